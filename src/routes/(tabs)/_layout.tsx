export { default } from '@/features/tabs/tabs-layout';
