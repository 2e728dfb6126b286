/*
 * Draws the whole design kit once per test and checks that its blocks appear and that its dialogs
 * open and close. Each dialog case presses the trigger named after the variant, lets the fake
 * clock run, then closes the dialog through its own button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import KitShowcase from '@test/support/kit-showcase';

// The design kit's showcase is no member-facing screen any more; it is drawn here only.

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 892 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The fixed metrics let the provider draw its children at once; without them it waits for a native
 * measurement that never comes under Jest.
 */
function renderKit() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <KitShowcase />
    </SafeAreaProvider>,
  );
}

test('every block of the kit draws', () => {
  renderKit();
  for (const text of ['الأزرار', 'الحالات', 'النوافذ', 'الصور الرمزية', 'التحميل', 'لا توجد ملفات', 'فتح الملف', 'عرض حالتي']) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
  expect(screen.getByText('9+')).toBeTruthy();
});

test.each([
  ['default', 'حسناً'],
  ['danger', 'تأكيد'],
  ['success', 'حسناً'],
  ['info', 'حسناً'],
])('the %s dialog opens and its button closes it', (variant, button) => {
  // Fake timers must be on before the kit is drawn, so that its timers are the ones advanced
  // below.
  jest.useFakeTimers();
  renderKit();
  fireEvent.press(screen.getByText(`نافذة ${variant}`));
  act(() => jest.advanceTimersByTime(600));
  expect(screen.getByText('رسالة تجريبية')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: button }));
  act(() => jest.advanceTimersByTime(600));
  expect(screen.queryByText('رسالة تجريبية')).toBeNull();
});
