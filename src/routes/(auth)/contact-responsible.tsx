export { default } from '@/features/sign-in/contact-responsible-screen';
