export { default } from '@/features/events/events-screen';
