export { default } from '@/features/staff-files/new-staff-file-screen';
