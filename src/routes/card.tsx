export { default } from '@/features/card/card-screen';
