export { default as Button } from '@/components/Button';
