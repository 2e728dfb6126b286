/*
 * Renders the blocking page under one required policy with two addresses that differ in scheme
 * alone, and expects the update button for https and not for http.
 */
import { render, screen } from '@testing-library/react-native';

import { BlockingUpdatePage } from '@/shell/blocking-update-page';

jest.mock('@/platform/storage', () => jest.requireActual('@test/support/platform-fakes').storageFake);

// The update button opens only a safe address.
test.each([
  ['http://play.qil-staff.ma/app', false],
  ['https://play.qil-staff.ma/app', true],
])('with the address %s, the "تحديث التطبيق" button is there: %s', (updateUrl, button) => {
  const policy = { updateMode: 'REQUIRED', minimumRequiredVersion: '2.0.0', latestVersion: '2.0.0', updateUrl };
  render(<BlockingUpdatePage policy={policy} currentVersion="1.0.0" currentBuild={1} />);
  // queryAllByRole gives an empty array when nothing matches, so one assertion serves both rows.
  expect(screen.queryAllByRole('button', { name: 'تحديث التطبيق' })).toHaveLength(button ? 1 : 0);
});
