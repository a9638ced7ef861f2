import type { AppPlatform } from '@/platform/appPlatform';

// The size of a video's chunks, in a module of its own that needs nothing of the phone, so that
// the upload benchmark sends the very chunks the app sends.

/** The starting chunk size of each platform: phones on iOS send smaller requests. */
export const startingChunkSize: Readonly<Record<AppPlatform, number>> = {
  android: 4096000,
  ios: 512000,
};

/** Halved from the platform's size until it is smaller than the file; at least one byte. */
export function chunkSizeFor(fileSize: number, start: number): number {
  let size = start;
  while (size >= fileSize && size > 1) size = Math.floor(size / 2);
  return size;
}
