export { default } from '@/features/guide/institutions-guide-screen';
