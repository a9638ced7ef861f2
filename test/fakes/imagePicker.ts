import type { ImagePickerOptions, PickedImage } from '@/platform/imagePicker';

export type { ImagePickerOptions, PickedImage } from '@/platform/imagePicker';

/** What the next pick gives: a picture, null for a cancel, or an error to reject with. */
let next: PickedImage | null | Error = null;

export const imagePickerFake = {
  calls: [] as ImagePickerOptions[],
  willPick(picked: PickedImage | null | Error): void {
    next = picked;
  },
  reset(): void {
    next = null;
    imagePickerFake.calls = [];
  },
};

export function pickImage(options: ImagePickerOptions): Promise<PickedImage | null> {
  imagePickerFake.calls.push(options);
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
}
