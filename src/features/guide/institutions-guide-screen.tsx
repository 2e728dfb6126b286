import PlaceholderScreen from '@/features/placeholder-screen';

export default function InstitutionsGuideScreen() {
  return <PlaceholderScreen title="دليل المؤسسات" />;
}
