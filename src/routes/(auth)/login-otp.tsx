export { default } from '@/features/sign-in/login-otp-screen';
