export { default } from '@/features/account/profile-edit-professional-screen';
