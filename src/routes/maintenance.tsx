export { default } from '@/features/start/maintenance-route';
