import PlaceholderScreen from '@/features/placeholder-screen';

export default function UsefulDocsScreen() {
  return <PlaceholderScreen title="وثائق مفيدة" />;
}
