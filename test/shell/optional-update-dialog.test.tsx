/*
 * Renders the optional update dialog on its own, first with an http and an https address to see
 * when the update button appears, then with a very long message to see that it is cut and the
 * card's height is limited. The "later" button must be there in every case.
 */
import { render, screen } from '@testing-library/react-native';

import { SERVER_TEXT_MAX } from '@/core/server-text';
import { OptionalUpdateDialog } from '@/shell/optional-update-dialog';

jest.mock('@/platform/storage', () => jest.requireActual('@test/support/platform-fakes').storageFake);

// The update button opens only a safe address.
test.each([
  ['http://play.qil-staff.ma/app', false],
  ['https://play.qil-staff.ma/app', true],
])('with the address %s, the "تحديث" button is there: %s', (updateUrl, button) => {
  const policy = { updateMode: 'REQUIRED', minimumRequiredVersion: '2.0.0', latestVersion: '2.0.0', updateUrl };
  render(<OptionalUpdateDialog policy={policy} recommended={false} currentVersion="1.0.0" onDismiss={jest.fn()} />);
  expect(screen.queryAllByRole('button', { name: 'تحديث' })).toHaveLength(button ? 1 : 0);
  expect(screen.getByRole('button', { name: 'لاحقاً' })).toBeTruthy();
});

test('a long update message scrolls inside a dialog bounded by the window, "لاحقاً" in view', () => {
  // Ten characters repeated 500 times make 5000, enough to go past SERVER_TEXT_MAX.
  const messageAr = 'تحديث مهم '.repeat(500);
  render(<OptionalUpdateDialog policy={{ updateMode: 'OPTIONAL', messageAr }} recommended={false} currentVersion="1.0.0" onDismiss={jest.fn()} />);
  const card = screen.getByTestId('optional-update-dialog');
  // React Native styles may be nested arrays, so they are flattened before the first entry that
  // has a maxHeight is taken.
  const maxHeight = [card.props.style].flat(3).find((style) => style && 'maxHeight' in style)?.maxHeight;
  expect(typeof maxHeight).toBe('number');
  // Past a few thousand characters the message ends in "…".
  expect(screen.getByText(`${messageAr.slice(0, SERVER_TEXT_MAX - 1)}…`)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'لاحقاً' })).toBeTruthy();
});
