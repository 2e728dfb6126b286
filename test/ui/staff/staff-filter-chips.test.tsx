/*
 * Checks the filter chips as a controlled radio group: the value prop alone decides which chip is
 * checked, and a press only reports that chip's value through onChange. The options hold both the
 * number 1 and the text "1", so a loose comparison would show up as two checked chips.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { StaffFilterChips } from '@/ui/staff/staff-filter-chips';

const OPTIONS = [
  { value: 1, label: 'واحد' },
  { value: '1', label: 'نص واحد' },
  { value: 2, label: 'اثنان' },
];

// The web build reads only the ARIA prop given to the pressable, Android the state: both must say the same.
function checked(label: string): boolean {
  const radio = screen.getByRole('radio', { name: label });
  let pressable: ReactTestInstance | null = radio;
  // The prop may sit on a component above the element found by role, so the search climbs until an
  // ancestor carries it. If none does, pressable ends as null and undefined is compared with the
  // native state.
  while (pressable && !('aria-checked' in pressable.props)) pressable = pressable.parent;
  expect(pressable?.props['aria-checked']).toBe(radio.props.accessibilityState?.checked);
  // A selected state would reach the web as aria-selected, which a radio may not carry.
  expect(radio.props.accessibilityState?.selected).toBeUndefined();
  return radio.props.accessibilityState?.checked;
}

test('selects by strict equality: the number 1 is not the text "1"', () => {
  render(<StaffFilterChips<number | string> options={OPTIONS} value={1} onChange={jest.fn()} />);
  expect(checked('واحد')).toBe(true);
  expect(checked('نص واحد')).toBe(false);
  expect(checked('اثنان')).toBe(false);
});

test('a press reports the value, also for the chip already selected; the strip keeps no selection', () => {
  const onChange = jest.fn();
  render(<StaffFilterChips<number | string> options={OPTIONS} value={2} onChange={onChange} />);
  fireEvent.press(screen.getByText('اثنان'));
  fireEvent.press(screen.getByText('اثنان'));
  fireEvent.press(screen.getByText('نص واحد'));
  // The second press on 2 is reported again, and '1' arrives as text, not as a number.
  expect(onChange.mock.calls).toEqual([[2], [2], ['1']]);
  // No rerender passed a new value, so 2 stays checked although '1' was pressed last.
  expect(checked('اثنان')).toBe(true);
  expect(checked('نص واحد')).toBe(false);
});

test('the chips are radios of one named group', () => {
  render(<StaffFilterChips<number | string> options={OPTIONS} value={2} onChange={jest.fn()} accessibilityLabel="التصفية" />);
  // Host elements have a string type; the typeof test skips composite components carrying the same
  // props.
  const [group] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'radiogroup' && node.props.accessibilityLabel === 'التصفية',
  );
  expect(group).toContainElement(screen.getByRole('radio', { name: 'اثنان' }));
  expect(screen.getAllByRole('radio')).toHaveLength(OPTIONS.length);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});
