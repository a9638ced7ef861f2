import type { ImagePickerOptions, PickedImage } from '@/platform/imagePicker';

export type { ImagePickerOptions, PickedImage } from '@/platform/imagePicker';

/**
 * The browser's file chooser for one picture. A chooser closed without a file resolves null
 * (through the input's "cancel" event, where the browser has one).
 */
export function pickImage(_options: ImagePickerOptions): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    const finish = (picked: PickedImage | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { uri: URL.createObjectURL(file), type: file.type || undefined } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
