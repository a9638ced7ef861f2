import type { VideoVariant } from '@/services/records';

/** "720p" → 720; a resolution that is no number sorts last. */
function resolutionNumber(variant: VideoVariant): number {
  const value = Number(variant.resolution.slice(0, -1));
  return Number.isFinite(value) ? value : Number.POSITIVE_INFINITY;
}

/**
 * The variant of the chosen quality, or else the one of the lowest resolution: a connection too
 * slow for the chosen one is not given a larger file.
 */
export function chooseVariant(
  variants: readonly VideoVariant[],
  quality: string,
): VideoVariant | undefined {
  const exact = variants.find((variant) => variant.resolution === quality);
  if (exact) return exact;
  return variants.reduce<VideoVariant | undefined>(
    (lowest, variant) =>
      lowest === undefined || resolutionNumber(variant) < resolutionNumber(lowest)
        ? variant
        : lowest,
    undefined,
  );
}
