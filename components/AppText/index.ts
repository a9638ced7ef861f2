export { AppText, AppTextInput } from '@/components/AppText/AppText';
export type { AppTextProps, AppTextInputProps } from '@/components/AppText/AppText';
