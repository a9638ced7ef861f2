import { Alert } from 'react-native';

/** A question with a button that leaves things as they are and one that goes ahead. */
export interface ConfirmOptions {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  /** Marks the going-ahead button as one that destroys or reports something. */
  destructive?: boolean;
  onConfirm: () => void;
}

/** One button of a dialog whose buttons all act. */
export interface DialogButton {
  text: string;
  /** A destructive button goes ahead with what the dialog asks about. */
  style?: 'default' | 'destructive';
  onPress: () => void;
}

/** A question whose two answers each do something, shown with its buttons in this order. */
export interface ChoiceOptions {
  title: string;
  message: string;
  buttons: [DialogButton, DialogButton];
}

/** The system's alert dialog with one button that closes it. */
export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}

/** The system's confirmation dialog. */
export function showConfirm(options: ConfirmOptions): void {
  Alert.alert(options.title, options.message, [
    { text: options.cancelText, style: 'cancel' },
    {
      text: options.confirmText,
      style: options.destructive ? 'destructive' : 'default',
      onPress: options.onConfirm,
    },
  ]);
}

/** The system's dialog with two acting buttons; it closes only through one of them. */
export function showChoice(options: ChoiceOptions): void {
  Alert.alert(
    options.title,
    options.message,
    options.buttons.map(({ text, style = 'default', onPress }) => ({ text, style, onPress })),
    { cancelable: false },
  );
}
