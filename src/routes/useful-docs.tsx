export { default } from '@/features/info/useful-docs-screen';
