export { default } from '@/features/start/not-found-screen';
