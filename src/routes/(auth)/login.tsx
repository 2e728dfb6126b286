export { default } from '@/features/sign-in/login-screen';
