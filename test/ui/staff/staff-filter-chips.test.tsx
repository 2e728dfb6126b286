import { fireEvent, render, screen } from '@testing-library/react-native';

import { StaffFilterChips } from '@/ui/staff/staff-filter-chips';

const OPTIONS = [
  { value: 1, label: 'واحد' },
  { value: '1', label: 'نص واحد' },
  { value: 2, label: 'اثنان' },
];

const selected = (label: string) => screen.getByText(label).parent?.parent?.props.accessibilityState?.selected;

test('selects by strict equality: the number 1 is not the text "1"', () => {
  render(<StaffFilterChips<number | string> options={OPTIONS} value={1} onChange={jest.fn()} />);
  expect(selected('واحد')).toBe(true);
  expect(selected('نص واحد')).toBe(false);
  expect(selected('اثنان')).toBe(false);
});

test('a press reports the value, also for the chip already selected; the strip keeps no selection', () => {
  const onChange = jest.fn();
  render(<StaffFilterChips<number | string> options={OPTIONS} value={2} onChange={onChange} />);
  fireEvent.press(screen.getByText('اثنان'));
  fireEvent.press(screen.getByText('اثنان'));
  fireEvent.press(screen.getByText('نص واحد'));
  expect(onChange.mock.calls).toEqual([[2], [2], ['1']]);
  expect(selected('اثنان')).toBe(true);
  expect(selected('نص واحد')).toBe(false);
});
