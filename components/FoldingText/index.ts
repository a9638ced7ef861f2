export { default } from '@/components/FoldingText/FoldingText';
export type { FoldingTextProps } from '@/components/FoldingText/FoldingText';
