/*
 * Checks that the sheet is a visible, transparent, sliding Modal with its content inside, and that
 * onClose runs for the backdrop and the back key but not for a tap on the content. Each test draws
 * its own sheet through one helper, which hands back the onClose mock to assert on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { SlideUpSheet } from '@/ui/slide-up-sheet';

function renderSheet() {
  const onClose = jest.fn();
  render(
    <SlideUpSheet name="أحمد" closeLabel="إغلاق التفاصيل" onClose={onClose}>
      <Text>الهاتف</Text>
    </SlideUpSheet>,
  );
  return onClose;
}

test('a named, see-through modal that slides up over the screen, with its content', () => {
  renderSheet();
  expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ visible: true, transparent: true, animationType: 'slide', accessibilityLabel: 'أحمد' });
  expect(screen.getByText('الهاتف')).toBeOnTheScreen();
});

// The closers are functions because screen has nothing to query until the test body has rendered
// the sheet.
test.each([
  ['a tap on the backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'إغلاق التفاصيل' }))],
  ['the back key', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
])('%s closes it', (_case, close) => {
  const onClose = renderSheet();
  close();
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a tap inside the sheet does not close it', () => {
  const onClose = renderSheet();
  fireEvent.press(screen.getByText('الهاتف'));
  expect(onClose).not.toHaveBeenCalled();
});
