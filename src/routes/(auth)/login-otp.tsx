export { default } from '@/features/account/login-otp-screen';
