/*
 * Renders the error block in its layouts and frames and checks its glyph, texts and button. Many
 * checks are about style, so small helpers climb from a found element to the nearest host view and
 * flatten that view's style into a plain object. Button cases are built by a factory that gives
 * each action its own press mock, which lets a case count presses without seeing those of another.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ErrorBlock, type ErrorBlockAction, type ErrorBlockLayout } from '@/ui/error-block';
import { StaffGlassCard, StaffPremiumButton } from '@/ui/staff';

// Icons draw their glyph at once instead of loading the font after mount.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const TEXT = 'تعذر تحميل البيانات.';
const TITLE = 'تعذر التحميل';
const RETRY = 'إعادة المحاولة';

/**
 * Spreading the result turns a missing style, which flattens to undefined, into an empty object
 * that the matchers can compare.
 */
function flat(style: unknown): Record<string, unknown> {
  return { ...StyleSheet.flatten(style as StyleProp<ViewStyle>) };
}

/** The nearest drawn view around an element. */
function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  // Starts at the parent, so the element itself is never returned. Components have a function,
  // class or object as their type and are skipped; the root without a host parent gives null.
  let current = element.parent;
  while (current && typeof current.type !== 'string') current = current.parent;
  return current;
}

/** The style of the view that lays the text out. */
function textRow() {
  return flat(hostParent(screen.getByText(TEXT))?.props.style);
}

describe('layouts', () => {
  // The box and inline layouts drop the title even though it is passed; only the stack draws it.
  test.each<[ErrorBlockLayout, boolean, Record<string, unknown>]>([
    ['stack', true, { alignItems: 'center' }],
    ['box', false, { flexDirection: 'row', alignItems: 'flex-start' }],
    ['inline', false, { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }],
  ])('%s: title drawn %p, the text laid out in %p', (layout, titleShown, look) => {
    render(
      <ErrorBlock
        layout={layout}
        glyph={{ name: 'alert-circle-outline', size: 18, color: '#B42828' }}
        title={TITLE}
        text={TEXT}
        textStyle={{ fontSize: 13 }}
      />,
    );
    expect(screen.queryByText(TITLE) !== null).toBe(titleShown);
    expect(textRow()).toMatchObject(look);
    // toEqual instead of toMatchObject: the text must carry the caller's textStyle and nothing
    // added by the layout.
    expect(flat(screen.getByText(TEXT).props.style)).toEqual({ fontSize: 13 });
  });

  test('the caller style comes after the layout, and a plain frame is an alert only when asked', () => {
    const { rerender } = render(<ErrorBlock style={{ gap: 12, paddingVertical: 24 }} text={TEXT} textStyle={null} />);
    // No layout is given here, so alignItems shows that the stack is the default. The exact
    // comparison also excludes any spacing of the block's own.
    expect(textRow()).toEqual({ alignItems: 'center', gap: 12, paddingVertical: 24 });
    // Counts host views only, so that a component passing the role down is not counted again. It
    // is a function because it runs once before and once after the rerender.
    const alerts = () => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'alert');
    expect(alerts()).toHaveLength(0);
    rerender(<ErrorBlock layout="box" alert text={TEXT} textStyle={null} />);
    expect(alerts()).toHaveLength(1);
  });

  test('a glass frame is the kit card with the caller style', () => {
    render(<ErrorBlock frame="glass" style={{ gap: 8 }} text={TEXT} textStyle={null} />);
    expect(flat(screen.UNSAFE_getByType(StaffGlassCard).props.style)).toEqual({ alignItems: 'center', gap: 8 });
  });
});

describe('the glyph', () => {
  // The disc is a circle: its radius is half its size, 36 for 72 and 32 for 64.
  test.each([
    ['bare', undefined, undefined],
    ['on a disc', { size: 72, color: '#FEE2E2', borderWidth: 1.5, borderColor: '#FEE2E2' }, { width: 72, height: 72, borderRadius: 36, backgroundColor: '#FEE2E2', borderWidth: 1.5 }],
    ['on a disc without a border', { size: 64, color: '#FDE8F0' }, { width: 64, height: 64, borderRadius: 32, backgroundColor: '#FDE8F0' }],
  ])('%s', (_case, disc, discLook) => {
    render(<ErrorBlock glyph={{ name: 'cloud-offline-outline', size: 48, color: '#B42828', disc }} text={TEXT} textStyle={null} />);
    const glyph = screen.UNSAFE_getByType(Ionicons);
    expect(glyph.props).toMatchObject({ name: 'cloud-offline-outline', size: 48, color: '#B42828' });
    const around = flat(hostParent(glyph)?.props.style);
    if (discLook) expect(around).toMatchObject({ ...discLook, alignItems: 'center', justifyContent: 'center' });
    else expect(around).toEqual({ alignItems: 'center' });
  });

  test('no glyph draws none', () => {
    render(<ErrorBlock text={TEXT} textStyle={null} />);
    expect(screen.UNSAFE_queryAllByType(Ionicons)).toHaveLength(0);
  });
});

describe('the texts', () => {
  // Only undefined leaves the text out. An empty string still draws an element, unlike a missing
  // text.
  test.each([
    ['a title and a text', TITLE, TEXT, [TITLE, TEXT]],
    ['a title alone', TITLE, undefined, [TITLE]],
    ['an empty text, still drawn', undefined, '', ['']],
  ])('%s', (_case, title, text, drawn) => {
    render(<ErrorBlock title={title} text={text} />);
    // Compares the children of the Text elements in tree order, which also fixes the title before
    // the text.
    expect(screen.UNSAFE_getAllByType(Text).map((node) => node.props.children)).toEqual(drawn);
  });
});

describe('the button', () => {
  // extra is spread last, so a case can override any default. jest.fn() runs on each call, giving
  // every pill its own counter.
  const pill = (extra: Partial<Extract<ErrorBlockAction, { kind: 'pill' }>> = {}): ErrorBlockAction => ({
    kind: 'pill',
    label: RETRY,
    onPress: jest.fn(),
    style: { paddingVertical: 10 },
    textStyle: { fontSize: 16 },
    pressedStyle: { opacity: 0.85 },
    ...extra,
  });

  // busy swaps the glyph for a spinner and blocks the press, but the row direction stays, so the
  // label keeps its place beside the indicator.
  test.each<[string, ErrorBlockAction, { glyph: string | null; enabled: boolean; row: boolean }]>([
    ['a pill', pill(), { glyph: null, enabled: true, row: false }],
    ['a pill with a glyph', pill({ glyph: { name: 'chevron-back', size: 16, color: '#FFFFFF' } }), { glyph: 'chevron-back', enabled: true, row: true }],
    ['an idle pill', pill({ glyph: { name: 'refresh-outline', size: 14, color: '#E070A0' }, busy: false }), { glyph: 'refresh-outline', enabled: true, row: true }],
    ['a busy pill', pill({ glyph: { name: 'refresh-outline', size: 14, color: '#E070A0' }, busy: true }), { glyph: null, enabled: false, row: true }],
  ])('%s', (_case, action, expected) => {
    render(<ErrorBlock text={TEXT} textStyle={null} action={action} />);
    const button = screen.getByRole('button', { name: RETRY });
    const look = flat(button.props.style);
    expect(look).toMatchObject({ borderRadius: 999, paddingVertical: 10 });
    expect(look.flexDirection === 'row').toBe(expected.row);
    // A missing icon gives undefined, which ?? turns into the null used in the table.
    expect(screen.UNSAFE_queryByType(Ionicons)?.props.name ?? null).toBe(expected.glyph);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(expected.enabled ? 0 : 1);
    if (!expected.enabled) {
      expect(button).toBeDisabled();
      // A busy pill takes its pressedStyle while nobody is pressing it; 0.85 is the opacity set in
      // the factory.
      expect(look.opacity).toBe(0.85);
    }
    // Pressed in the busy case as well: the disabled button must swallow the press, leaving the
    // count at 0.
    fireEvent.press(button);
    expect(action.onPress).toHaveBeenCalledTimes(expected.enabled ? 1 : 0);
  });

  test("the kit's button takes the label, glyph, variant and style", () => {
    const onPress = jest.fn();
    render(
      <ErrorBlock
        text={TEXT}
        textStyle={null}
        action={{ kind: 'kit', label: RETRY, icon: 'refresh-outline', variant: 'outline', onPress, style: { alignSelf: 'stretch' } }}
      />,
    );
    // The action's label arrives as the kit button's title prop. toMatchObject leaves room for
    // further props on that button.
    expect(screen.UNSAFE_getByType(StaffPremiumButton).props).toMatchObject({
      title: RETRY,
      icon: 'refresh-outline',
      variant: 'outline',
      style: { alignSelf: 'stretch' },
    });
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('no action draws no button', () => {
    render(<ErrorBlock text={TEXT} textStyle={null} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

// as const keeps the literal types, so kind fits the action's union. The error text must remain
// when the button is dropped.
test.each(['kit', 'pill'] as const)('a %s action without a press draws no button: nothing to ask again', (kind) => {
  render(<ErrorBlock text="تعذر التحميل" action={{ kind, label: 'إعادة المحاولة', style: {}, textStyle: {} }} />);
  expect(screen.getByText('تعذر التحميل')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});
