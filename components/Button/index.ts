export { default } from '@/components/Button/Button';
export { default as ButtonStyles } from '@/components/Button/ButtonStyles';
export type { ButtonProps } from '@/components/Button/Button';
