import type { ChoiceOptions, ConfirmOptions } from '@/platform/dialogs';

export type ShownDialog =
  | { kind: 'alert'; title: string; message?: string }
  | ({ kind: 'confirm' } & ConfirmOptions)
  | ({ kind: 'choice' } & ChoiceOptions);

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
  /** Presses the button of that text in the last two-answer dialog shown. */
  pressInLastChoice(text: string): void {
    const last = [...this.shown].reverse().find((dialog) => dialog.kind === 'choice');
    if (!last || last.kind !== 'choice') throw new Error('no choice was shown');
    const button = last.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no button "${text}"`);
    button.onPress();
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

export function showChoice(options: ChoiceOptions): void {
  show({ kind: 'choice', ...options });
}
