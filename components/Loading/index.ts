export { default } from '@/components/Loading/Loading';
