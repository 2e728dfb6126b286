export { default } from '@/features/account/security-screen';
