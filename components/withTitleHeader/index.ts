export { default } from '@/components/withTitleHeader/withTitleHeader';
export type {
  TitleHeaderOptions,
  TitledScreenProps,
} from '@/components/withTitleHeader/withTitleHeader';
