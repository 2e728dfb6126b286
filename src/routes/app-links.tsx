export { default } from '@/features/info/app-links-screen';
