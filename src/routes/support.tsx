export { default } from '@/features/info/support-screen';
