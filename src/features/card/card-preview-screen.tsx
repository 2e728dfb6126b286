import PlaceholderScreen from '@/features/placeholder-screen';

export default function CardPreviewScreen() {
  return <PlaceholderScreen title="معاينة البطاقة" />;
}
