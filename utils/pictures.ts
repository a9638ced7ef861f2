import { PixelRatio } from 'react-native';
import { Image } from 'expo-image';
import type { SizedPicture } from '@/services/records';
import { PictureSize } from '@/utils/enums';

/** An image source for an address from a picture list. */
export interface PictureSource {
  uri: string;
}

type Holder<K extends string> = { [P in K]?: readonly SizedPicture[] | null } | null | undefined;

function pictures(object: object | null | undefined, field: string): SizedPicture[] | undefined {
  if (!object) return undefined;
  const list: unknown = (object as Record<string, unknown>)[field];
  return Array.isArray(list) ? (list as SizedPicture[]) : undefined;
}

function pick(list: SizedPicture[] | undefined, size: PictureSize): PictureSource | undefined {
  const entry = list?.find((p) => p?.size === size && typeof p.url === 'string' && p.url !== '');
  return entry ? { uri: entry.url } : undefined;
}

/** The avatar of that size; no other size is tried. */
export function avatar(
  object: Holder<'profile_picture'>,
  size: PictureSize = PictureSize.Small,
): PictureSource | undefined {
  return pick(pictures(object, 'profile_picture'), size);
}

/** The foundation's logo of that size. */
export function foundation(
  object: Holder<'logo'>,
  size: PictureSize = PictureSize.Small,
): PictureSource | undefined {
  return pick(pictures(object, 'logo'), size);
}

/** The still of that size. */
export function thumb(
  object: Holder<'thumbnails'>,
  size: PictureSize = PictureSize.Small,
): PictureSource | undefined {
  return pick(pictures(object, 'thumbnails'), size);
}

/** Like `thumb`, but a video with stills always shows one: the first, whatever its size. */
export function videoThumb(
  object: Holder<'thumbnails'>,
  size: PictureSize = PictureSize.Small,
): PictureSource | undefined {
  const list = pictures(object, 'thumbnails');
  const match = pick(list, size);
  if (match || !list) return match;
  const first = list[0];
  return first && typeof first.url === 'string' ? { uri: first.url } : undefined;
}

/** The whole-number part of the screen's density (2.625 gives 2, 0.75 gives 0). */
export function getDevicePixelRatio(): number {
  return Math.trunc(PixelRatio.get());
}

/** The picture size for this screen. Dense screens of 3 and above stay on `Medium`. */
export function getImageSizeByPixelRatio(): PictureSize {
  switch (getDevicePixelRatio()) {
    case 0:
      return PictureSize.Small;
    case 2:
      return PictureSize.Large;
    default:
      return PictureSize.Medium;
  }
}

/** Fetches every address into the image cache; finishes when all are fetched. */
export async function preloadImages(addresses: readonly string[]): Promise<void> {
  await Promise.all(addresses.map((address) => Image.prefetch(address)));
}
