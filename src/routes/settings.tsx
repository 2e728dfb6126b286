export { default } from '@/features/account/settings-screen';
