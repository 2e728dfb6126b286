export { default } from '@/features/sign-in/verify-email-screen';
