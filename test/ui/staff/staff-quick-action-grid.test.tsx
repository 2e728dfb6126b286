/*
 * Checks that a locked quick-action tile carries its mark and ignores presses, while an open tile
 * beside it still runs its action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StaffQuickActionGrid } from '@/ui/staff/staff-quick-action-grid';

// Icons draw their glyph at once instead of loading the font after mount.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

test('a locked tile shows "خاص" and never runs its action; an open tile does', () => {
  const openCard = jest.fn();
  const openFiles = jest.fn();
  render(
    <StaffQuickActionGrid
      actions={[
        { key: 'card', icon: 'card-outline', label: 'بطاقتي', onPress: openCard },
        { key: 'files', icon: 'folder-outline', label: 'ملفاتي', onPress: openFiles, locked: true },
      ]}
    />,
  );
  expect(screen.getAllByText('خاص')).toHaveLength(1);
  // Both the label and the mark are pressed, because a press on either looks for a handler further
  // up the tree, and neither may reach openFiles.
  fireEvent.press(screen.getByText('ملفاتي'));
  fireEvent.press(screen.getByText('خاص'));
  expect(openFiles).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('بطاقتي'));
  expect(openCard).toHaveBeenCalledTimes(1);
});
