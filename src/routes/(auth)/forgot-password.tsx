export { default } from '@/features/account/forgot-password-screen';
