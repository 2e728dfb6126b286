import PlaceholderScreen from '@/features/placeholder-screen';

export default function FilesScreen() {
  return <PlaceholderScreen title="ملفاتي" />;
}
