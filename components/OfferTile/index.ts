export { default } from '@/components/OfferTile/OfferTile';
export type { OfferTileProps, OfferTileSize } from '@/components/OfferTile/OfferTile';
export { placeholderOffers, isPlaceholder } from '@/components/OfferTile/placeholders';
