/*
 * Checks that unknown variants of the status chip look neutral and unknown sizes look "md", by
 * comparing the serialised drawings of chips rendered one at a time.
 */
import { render } from '@testing-library/react-native';

import { StaffStatusChip } from '@/ui/staff/staff-status-chip';

function drawn(props: { variant?: string; size?: string }) {
  const view = render(<StaffStatusChip label="مفتوح" {...props} />);
  const tree = JSON.stringify(view.toJSON());
  view.unmount();
  return tree;
}

test.each(['danger', 'Error', '', 'unknown'])('variant %p is drawn in the neutral colours', (variant) => {
  expect(drawn({ variant })).toBe(drawn({ variant: 'neutral' }));
});

test('no variant is neutral, and "error" is the red chip', () => {
  expect(drawn({})).toBe(drawn({ variant: 'neutral' }));
  expect(drawn({ variant: 'error' })).not.toBe(drawn({ variant: 'neutral' }));
});

test.each(['lg', '', 'SM'])('size %p is drawn at the "md" size', (size) => {
  expect(drawn({ size })).toBe(drawn({ size: 'md' }));
  // Without this, the check above would also pass if size had no effect at all.
  expect(drawn({ size })).not.toBe(drawn({ size: 'sm' }));
});
