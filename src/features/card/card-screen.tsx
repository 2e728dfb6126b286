import PlaceholderScreen from '@/features/placeholder-screen';

export default function CardScreen() {
  return <PlaceholderScreen title="بطاقة الانخراط" />;
}
