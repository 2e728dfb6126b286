export { default } from '@/features/balances/balances-screen';
