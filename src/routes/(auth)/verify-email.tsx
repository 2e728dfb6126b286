export { default } from '@/features/account/verify-email-screen';
