export { default } from '@/features/info/about-screen';
