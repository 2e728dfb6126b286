export { default } from '@/features/account/contact-responsible-screen';
