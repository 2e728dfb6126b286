export { default } from '@/features/start/onboarding-screen';
