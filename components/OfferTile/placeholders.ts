import type { PlaceholderOffer } from '@/stores/OffersStore';

/** The six stand-in tiles a category shows until its talents arrive. */
export const placeholderOffers: readonly PlaceholderOffer[] = [
  999991, 999992, 999993, 999994, 999995, 999996,
].map((id) => ({ id, placeholder: true }));

export function isPlaceholder(item: object): item is PlaceholderOffer {
  return 'placeholder' in item && item.placeholder === true;
}
