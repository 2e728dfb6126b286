import PlaceholderScreen from '@/features/placeholder-screen';

export default function MaintenanceRoute() {
  return <PlaceholderScreen title="المنصة تحت الصيانة" />;
}
