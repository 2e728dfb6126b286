export { default } from '@/features/staff-files/staff-file-detail-screen';
