import PlaceholderScreen from '@/features/placeholder-screen';

export default function InstitutionDetailScreen() {
  return <PlaceholderScreen title="تفاصيل المؤسسة" />;
}
