import type { ChoiceOptions, ConfirmOptions } from '@/platform/dialogs';

// react-native-web's Alert shows nothing, so the browser's own dialogs stand in. They have no
// button labels of their own: OK goes ahead, Cancel does not.

function text(title: string, message?: string): string {
  return message ? `${title}\n\n${message}` : title;
}

export function showAlert(title: string, message?: string): void {
  window.alert(text(title, message));
}

export function showConfirm(options: ConfirmOptions): void {
  if (window.confirm(text(options.title, options.message))) options.onConfirm();
}

/** OK takes the destructive button (the first when none is), Cancel the other one. */
export function showChoice({ title, message, buttons }: ChoiceOptions): void {
  const ahead = buttons.find((button) => button.style === 'destructive') ?? buttons[0];
  const other = buttons.find((button) => button !== ahead) ?? ahead;
  (window.confirm(text(title, message)) ? ahead : other).onPress();
}
