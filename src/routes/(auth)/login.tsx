export { default } from '@/features/account/login-screen';
