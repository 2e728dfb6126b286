export { default } from '@/features/events/event-detail-screen';
