/*
 * Checks the search bar as a controlled field: the caller owns the text, and typing and clearing
 * are only reported through callbacks. The clear button needs both some text and an onClear to
 * run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { StaffSearchBar } from '@/ui/staff/staff-search-bar';

test.each([
  ['empty text with onClear', '', true, false],
  ['text without onClear', 'رباط', false, false],
  ['text with onClear', 'رباط', true, true],
])('%s: clear button shown = %p', (_case, value, withClear, shown) => {
  render(<StaffSearchBar value={value} onChangeText={jest.fn()} onClear={withClear ? jest.fn() : undefined} />);
  // No other button is expected in the bar, so counting is enough to tell whether the clear button
  // is drawn.
  expect(screen.queryAllByRole('button')).toHaveLength(shown ? 1 : 0);
});

test('the clear button runs onClear and leaves emptying the text to the caller', () => {
  const onClear = jest.fn();
  const onChangeText = jest.fn();
  render(<StaffSearchBar value="رباط" onChangeText={onChangeText} onClear={onClear} />);
  fireEvent.press(screen.getByRole('button'));
  expect(onClear).toHaveBeenCalledTimes(1);
  expect(onChangeText).not.toHaveBeenCalled();
  // The text is still there because no rerender passed a new value.
  expect(screen.getByDisplayValue('رباط')).toBeOnTheScreen();
});

test('typing reaches onChangeText', () => {
  const onChangeText = jest.fn();
  render(<StaffSearchBar value="" onChangeText={onChangeText} />);
  fireEvent.changeText(screen.getByPlaceholderText('بحث...'), 'ثانوية');
  expect(onChangeText).toHaveBeenCalledWith('ثانوية');
});

test('the placeholder defaults only when not given, and further input props win', () => {
  render(<StaffSearchBar value="" placeholder="" placeholderTextColor="#000000" returnKeyType="search" />);
  const input = screen.UNSAFE_getByType(TextInput);
  // An empty placeholder counts as given; only an omitted one brings the default 'بحث...', by
  // which the typing test finds its field.
  expect(input.props.placeholder).toBe('');
  expect(input.props.placeholderTextColor).toBe('#000000');
  expect(input.props.returnKeyType).toBe('search');
});
