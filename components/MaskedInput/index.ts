export { default } from '@/components/MaskedInput/MaskedInput';
export type { MaskedInputProps } from '@/components/MaskedInput/MaskedInput';
export { formatMasked, maskedLength } from '@/components/MaskedInput/masks';
export type { MaskOptions, MaskType } from '@/components/MaskedInput/masks';
