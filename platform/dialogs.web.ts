import type { ConfirmOptions } from '@/platform/dialogs';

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
