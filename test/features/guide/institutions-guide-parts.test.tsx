/*
 * These tests render the guide's compact header and its institution card on their own, without
 * router or server, and check the unread badge and the cutting of long words.
 */
import { render, screen } from '@testing-library/react-native';

import { CARD_WORD_MAX } from '@/core/server-text';
import { InstitutionCard } from '@/features/guide/institution-card';
import { GuideHeader } from '@/features/guide/institutions-guide-parts';

// Code that asks whether a font is loaded gets yes at once, so these synchronous renders wait for
// none.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Nine is the last count shown exactly; 12 becomes "9+" in both badge and label.
it.each([
  [0, null, 'الإشعارات'],
  [3, '3', 'الإشعارات، 3 جديدة'],
  [9, '9', 'الإشعارات، 9 جديدة'],
  [12, '9+', 'الإشعارات، 9+ جديدة'],
])('the compact bell with %i unread shows %s', (count, badge, name) => {
  render(<GuideHeader collapsed onProfile={jest.fn()} onNotifications={jest.fn()} unreadCount={count} />);
  expect(screen.getByLabelText(name)).toBeTruthy();
  // Zero must leave out the badge, not show "0".
  if (badge === null) expect(screen.queryByText(/^\d/)).toBeNull();
  else expect(screen.getByText(badge)).toBeTruthy();
  // Compact: one row with the title and no subtitle.
  expect(screen.getByText('دليل المؤسسات')).toBeTruthy();
  expect(screen.queryByText('ابحث عن مؤسستك ومحيطها')).toBeNull();
});

it('a card cuts a long word of the name and the place, and names its details button by the cut name', () => {
  const word = 'ك'.repeat(CARD_WORD_MAX + 50);
  render(
    <InstitutionCard
      item={{ _id: 'i1', nameAr: `مدرسة ${word}`, address: word, communeName: 'الواحة', isPioneer: false, levels: [] }}
      onPress={jest.fn()}
    />,
  );
  // CARD_WORD_MAX - 1 letters plus the ellipsis make exactly CARD_WORD_MAX characters.
  const cut = `${'ك'.repeat(CARD_WORD_MAX - 1)}…`;
  expect(screen.getByText(`مدرسة ${cut}`)).toBeTruthy();
  // The comma joins the address to the word, and goes with it.
  expect(screen.getByText(`${cut} الواحة`)).toBeTruthy();
  expect(screen.getByLabelText(`التفاصيل: مدرسة ${cut}`)).toBeTruthy();
});
