/*
 * Checks how the premium button behaves while loading or disabled, how the spinner replaces the
 * icon, and how variant names map to looks. Variants are compared by drawing each one and matching
 * the results, so most of those tests state which looks coincide without fixing any colour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { StaffPremiumButton } from '@/ui/staff/staff-premium-button';

function buttonStyle() {
  return StyleSheet.flatten(screen.getByRole('button').props.style);
}

/**
 * With title and icon there are 2 texts, giving 1; with the title alone there is 1, giving 0.
 * Comparing the type with the string 'Text' counts host nodes only, not the components around
 * them.
 */
function iconCount() {
  // The title and, when drawn, the icon's glyph are the texts of the button.
  return screen.getByRole('button').findAll((node) => (node.type as unknown) === 'Text').length - 1;
}

describe('busy and disabled', () => {
  test.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
    ['loading and disabled', { loading: true, disabled: true }],
  ])('%s: presses are ignored and the button is faded', (_case, props) => {
    const onPress = jest.fn();
    render(<StaffPremiumButton title="حفظ" icon="save-outline" onPress={onPress} {...props} />);
    // The button must keep its role and name in each of these states, or this lookup throws.
    fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    expect(onPress).not.toHaveBeenCalled();
    // The fade does not build up: loading and disabled together still give 0.62, not 0.62 × 0.62.
    expect(buttonStyle().opacity).toBe(0.62);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  test('loading shows the spinner in place of the icon', () => {
    const { rerender } = render(<StaffPremiumButton title="حفظ" icon="save-outline" />);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(iconCount()).toBe(1);
    rerender(<StaffPremiumButton title="حفظ" icon="save-outline" loading />);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(iconCount()).toBe(0);
    expect(screen.getByText('حفظ')).toBeOnTheScreen();
  });

  test('an enabled button runs onPress and is not faded', () => {
    const onPress = jest.fn();
    render(<StaffPremiumButton title="حفظ" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(buttonStyle().opacity).toBeUndefined();
  });

  test('an empty icon name draws no icon', () => {
    // The cast gets the empty string past the icon type; at runtime it must count as no icon.
    render(<StaffPremiumButton title="حفظ" icon={'' as never} />);
    expect(iconCount()).toBe(0);
  });
});

describe('variants', () => {
  function drawn(variant?: string) {
    const view = render(<StaffPremiumButton title="متابعة" variant={variant} />);
    // Handlers are new functions on every draw; the serialised tree holds what is drawn.
    const tree = JSON.stringify(view.toJSON());
    view.unmount();
    return tree;
  }

  test('no variant is the primary gradient button', () => {
    expect(drawn(undefined)).toEqual(drawn('primary'));
  });

  // Names match exactly, so capitals or a trailing space make one unknown. Unknown and empty names
  // get the outline look, whereas an omitted variant gets primary.
  test.each(['secondary', '', 'PRIMARY', 'danger '])('%p falls back to the outline look', (variant) => {
    expect(drawn(variant)).toEqual(drawn('outline'));
  });

  test('the outline look differs from primary and danger', () => {
    expect(drawn('outline')).not.toEqual(drawn('primary'));
    expect(drawn('danger')).not.toEqual(drawn('primary'));
  });

  test('ghost differs from outline only by its transparent border', () => {
    render(<StaffPremiumButton title="متابعة" variant="ghost" />);
    const ghost = buttonStyle();
    screen.unmount();
    render(<StaffPremiumButton title="متابعة" variant="outline" />);
    const outline = buttonStyle();
    expect(ghost.borderColor).toBe('transparent');
    // With outline's border colour copied over ghost's, any other difference between the two
    // styles fails the comparison.
    expect({ ...ghost, borderColor: outline.borderColor }).toEqual(outline);
  });
});
