export { default } from '@/features/account/change-password-screen';
