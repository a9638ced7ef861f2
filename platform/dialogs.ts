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
