export { default } from '@/features/card/card-preview-screen';
