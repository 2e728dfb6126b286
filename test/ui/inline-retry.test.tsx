/*
 * Checks the inline retry message in its idle and busy states. Each case draws it and presses the
 * button: when idle the callback runs once, while busy disables the button, shows one spinner and
 * lets the press do nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { InlineRetry } from '@/ui/inline-retry';

test.each([
  ['idle', 1, false],
  ['busy', 0, true],
])('%s: the message, and a retry that runs %p time(s) when pressed', (_case, runs, busy) => {
  const onRetry = jest.fn();
  render(<InlineRetry message="تعذر تحميل القوائم." retryLabel="إعادة المحاولة" onRetry={onRetry} busy={busy} />);
  expect(screen.getByText('تعذر تحميل القوائم.')).toBeOnTheScreen();
  const button = screen.getByRole('button', { name: 'إعادة المحاولة' });
  expect(button.props.accessibilityState).toEqual({ disabled: busy, busy });
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(busy ? 1 : 0);
  fireEvent.press(button);
  expect(onRetry).toHaveBeenCalledTimes(runs);
});
