export { default } from '@/features/tabs/tabs-index';
