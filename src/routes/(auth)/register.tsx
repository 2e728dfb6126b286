export { default } from '@/features/account/register-screen';
