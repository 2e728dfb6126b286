import { useRouter } from 'expo-router';

import { useUnreadNotifications } from '@/core/notifications-bus';
import { useBackOr } from '@/core/use-back-or';
import { StaffPremiumHeader, type HeaderAction } from '@/ui/staff';

/** The information screens are opened from the main menu, over home. */
const INFO_BACK_FALLBACK = '/(tabs)/home';

interface InfoHeaderProps {
  title: string;
  subtitle: string;
  rightAction?: HeaderAction;
}

/** The header of an information screen: its title, the back button and an optional button at the other end. */
export function InfoHeader({ title, subtitle, rightAction }: InfoHeaderProps) {
  const goBack = useBackOr(INFO_BACK_FALLBACK);
  return <StaffPremiumHeader compact title={title} subtitle={subtitle} showBack onBack={goBack} rightAction={rightAction} />;
}

/** The header with the bell, its unread count and the way to the inbox. */
export function InfoBellHeader({ title, subtitle }: Omit<InfoHeaderProps, 'rightAction'>) {
  const router = useRouter();
  const unread = useUnreadNotifications();
  return (
    <InfoHeader
      title={title}
      subtitle={subtitle}
      rightAction={{
        icon: 'notifications-outline',
        accessibilityLabel: 'الإشعارات',
        badge: unread > 0 ? unread : undefined,
        onPress: () => router.push('/(tabs)/notifications'),
      }}
    />
  );
}
