export { default } from '@/components/TabBar/TabBar';
