export { default } from '@/features/guide/institution-detail-screen';
