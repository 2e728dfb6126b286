import PlaceholderScreen from '@/features/placeholder-screen';

export default function BalancesScreen() {
  return <PlaceholderScreen title="الخصاص والفائض" />;
}
