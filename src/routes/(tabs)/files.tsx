export { default } from '@/features/staff-files/files-screen';
