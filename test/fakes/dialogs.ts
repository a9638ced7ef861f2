import type { ConfirmOptions } from '@/platform/dialogs';

export type ShownDialog =
  { kind: 'alert'; title: string; message?: string } | ({ kind: 'confirm' } & ConfirmOptions);

/** The test's handle on the system dialogs: what was shown, and a way to answer it. */
export const dialogsFake = {
  shown: [] as ShownDialog[],
  /** When set, showing a dialog throws, as a broken dialog module would. */
  fail: false,
  reset(): void {
    this.shown = [];
    this.fail = false;
  },
  /** The last confirmation shown, answered with its going-ahead button. */
  confirmLast(): void {
    const last = [...this.shown].reverse().find((dialog) => dialog.kind === 'confirm');
    if (!last || last.kind !== 'confirm') throw new Error('no confirmation was shown');
    last.onConfirm();
  },
};

function show(dialog: ShownDialog): void {
  if (dialogsFake.fail) throw new Error('dialogs failed');
  dialogsFake.shown.push(dialog);
}

export function showAlert(title: string, message?: string): void {
  show({ kind: 'alert', title, message });
}

export function showConfirm(options: ConfirmOptions): void {
  show({ kind: 'confirm', ...options });
}
