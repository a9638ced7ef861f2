import type { VideoVariant } from '@/services/records';

/** The encoding in the quality the measured speed chose, else the first there is. */
export function getVariant(
  variants: readonly VideoVariant[] | null | undefined,
  quality: string,
): VideoVariant | undefined {
  if (!variants || variants.length === 0) return undefined;
  return variants.find((variant) => variant.resolution === quality) ?? variants[0];
}
