export { default } from '@/features/start/index-screen';
