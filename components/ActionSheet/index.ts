export { default, useActionSheet } from '@/components/ActionSheet/ActionSheet';
export type {
  ActionSheetOptions,
  ActionSheetProps,
  ActionSheetRequest,
} from '@/components/ActionSheet/ActionSheet';
