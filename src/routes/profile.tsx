export { default } from '@/features/account/profile-screen';
