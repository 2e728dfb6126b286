export { default } from '@/features/events/attendance-qr-screen';
