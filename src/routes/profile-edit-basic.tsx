export { default } from '@/features/account/profile-edit-basic-screen';
