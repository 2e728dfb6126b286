import { render, screen } from '@testing-library/react-native';

import { GuideHeader } from '@/features/guide/institutions-guide-parts';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

it.each([
  [0, null, 'الإشعارات'],
  [3, '3', 'الإشعارات، 3 جديدة'],
  [9, '9', 'الإشعارات، 9 جديدة'],
  [12, '9+', 'الإشعارات، 9+ جديدة'],
])('the compact bell with %i unread shows %s', (count, badge, name) => {
  render(<GuideHeader collapsed onProfile={jest.fn()} onNotifications={jest.fn()} unreadCount={count} />);
  expect(screen.getByLabelText(name)).toBeTruthy();
  if (badge === null) expect(screen.queryByText(/^\d/)).toBeNull();
  else expect(screen.getByText(badge)).toBeTruthy();
  // Compact: one row with the title and no subtitle.
  expect(screen.getByText('دليل المؤسسات')).toBeTruthy();
  expect(screen.queryByText('ابحث عن مؤسستك ومحيطها')).toBeNull();
});
