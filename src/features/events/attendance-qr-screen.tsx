import PlaceholderScreen from '@/features/placeholder-screen';

export default function AttendanceQrScreen() {
  return <PlaceholderScreen title="رمز الحضور" />;
}
