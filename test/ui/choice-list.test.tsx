/*
 * Renders a choice list as radio rows inside a modal and checks what is drawn, what is announced
 * and which callback each tap reaches. One helper renders the list with defaults and hands back
 * fresh mocks for choosing and closing. The other helpers read the shared screen object, so they
 * give results only after a render. Two looks, one plain and one with a close button and a scroll
 * area, let a test switch the structure by changing a single prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, ScrollView, StyleSheet, Text } from 'react-native';

import { ChoiceList, type ChoiceListLook, type ChoiceListProps, type ChoiceOption } from '@/ui/choice-list';

// Ionicons asks isLoaded before drawing; answering true gives the glyph on the first render, with
// no state update after the test has begun. The rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The guide's first row chooses nothing: its value is null.
const OPTIONS: ChoiceOption<string | null>[] = [
  { value: null, label: 'الكل' },
  { value: 'a', label: 'الأولى' },
  { value: 'b', label: 'الثانية' },
];

/**
 * Has neither close nor scroll, so this look gives a plain column without a close button. Tests
 * that expect zero buttons or no ScrollView depend on those two keys staying absent.
 */
const PLAIN: ChoiceListLook = {
  card: { padding: 8 },
  title: { fontSize: 16 },
  row: { minHeight: 44 },
  label: { fontSize: 14 },
  mark: { kind: 'radio', size: 20, color: 'grey', chosenColor: 'green' },
};

const WITH_CLOSE: ChoiceListLook = {
  ...PLAIN,
  close: { label: 'إغلاق', glyphSize: 18, glyphColor: 'grey' },
  scroll: { style: { maxHeight: 340 } },
};

/**
 * The given props are spread last and so win over the defaults. An explicit undefined wins too:
 * value: undefined really reaches the list instead of falling back to 'a'. The returned mocks are
 * the ones in use as long as a test does not pass its own onChoose or onClose.
 */
function renderList(props: Partial<ChoiceListProps<string | null>> = {}) {
  const onChoose = jest.fn();
  const onClose = jest.fn();
  render(
    <ChoiceList
      visible
      title="المديرية"
      options={OPTIONS}
      value="a"
      onChoose={onChoose}
      onClose={onClose}
      look={PLAIN}
      {...props}
    />,
  );
  return { onChoose, onClose };
}

/**
 * Names come back in row order, so a test can compare the whole array and also notice a second
 * checked row.
 */
function checkedNames(): string[] {
  return screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel as string);
}

/** What the web build reads: aria-checked on every row, unchecked ones too. */
function ariaChecked(): unknown[] {
  // The in test asks whether the prop is present, not whether it is true, so a row that leaves it
  // out shortens the result. With deep: false the search stops at the outermost match, which
  // counts a row once even though its props are handed down to inner nodes.
  return screen.UNSAFE_root
    .findAll((node) => node.props.accessibilityRole === 'radio' && 'aria-checked' in node.props, { deep: false })
    .map((row) => row.props['aria-checked']);
}

/**
 * Keeps host nodes only, whose type is a string; a component wrapping the view with the same role
 * would otherwise count the group twice.
 */
function groups() {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'radiogroup',
  );
}

function glyphs(): string[] {
  return screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name as string);
}

describe('rows', () => {
  // null and undefined differ here: null matches the first row's own value, undefined matches no
  // row. The match is exact, so 'A' does not check the row with value 'a'.
  test.each<[string, string | null | undefined, string[]]>([
    ['a value', 'a', ['الأولى']],
    ['null, the row that chooses nothing', null, ['الكل']],
    ['undefined', undefined, []],
    ['a value no row carries', 'A', []],
  ])('with %s the radios named by their labels check exactly %p', (_case, value, checked) => {
    renderList({ value });
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(['الكل', 'الأولى', 'الثانية']);
    expect(checkedNames()).toEqual(checked);
    // Turns the expected names into one flag per row: for value 'a' this is [false, true, false].
    expect(ariaChecked()).toEqual(['الكل', 'الأولى', 'الثانية'].map((label) => checked.includes(label)));
  });

  // An undefined grouped stands for the default, which draws the group; just an explicit false
  // removes it. Grouping and scrolling are independent, hence the four combinations.
  test.each([
    ['a plain column', PLAIN, undefined, ['المديرية']],
    ['a scroll area', WITH_CLOSE, undefined, ['المديرية']],
    ['a plain column, ungrouped', PLAIN, false, []],
    ['a scroll area, ungrouped', WITH_CLOSE, false, []],
  ])('rows in %s form the group named like the title unless ungrouped', (_case, look, grouped, names) => {
    renderList({ look, grouped });
    expect(groups().map((group) => group.props.accessibilityLabel)).toEqual(names);
    expect(screen.UNSAFE_queryByType(ScrollView) !== null).toBe(look.scroll !== undefined);
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });

  // A radio mark draws a glyph in each row, with the filled one second because 'a' is chosen. A
  // check mark is drawn on the chosen row alone, so one glyph is expected for three rows.
  test.each([
    ['radio', PLAIN.mark, ['ellipse-outline', 'checkmark-circle', 'ellipse-outline']],
    ['check', { kind: 'check', size: 18, color: 'pink' } as const, ['checkmark']],
    ['check in a badge', { kind: 'check', size: 14, color: 'white', badge: { width: 24 } } as const, ['checkmark']],
  ])('the %s mark', (_case, mark, shown) => {
    renderList({ look: { ...PLAIN, mark } });
    expect(glyphs()).toEqual(shown);
    const chosen = screen.getByRole('radio', { name: 'الأولى' });
    // findAll returns nodes in tree order with parents before children. An Ionicons element
    // therefore precedes the Text it renders itself, and parts[0] tells which of mark and label
    // leads.
    const parts = chosen.findAll((node) => node.type === Text || node.type === Ionicons);
    // The radio glyph comes before the label, the check after it.
    expect(parts[0].type).toBe(mark.kind === 'radio' ? Ionicons : Text);
  });

  test('the chosen row and its label take their own look', () => {
    renderList({ look: { ...PLAIN, rowChosen: { backgroundColor: 'pink' }, labelChosen: { fontWeight: '700' }, labelLines: 2 } });
    expect(StyleSheet.flatten(screen.getByRole('radio', { name: 'الأولى' }).props.style).backgroundColor).toBe('pink');
    // An unchosen row must not pick up rowChosen; undefined shows that the plain row style brings
    // no background of its own.
    expect(StyleSheet.flatten(screen.getByRole('radio', { name: 'الثانية' }).props.style).backgroundColor).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('الأولى').props.style).fontWeight).toBe('700');
    expect(screen.getByText('الثانية').props.numberOfLines).toBe(2);
  });
});

describe('taps and keys', () => {
  // besideCloses is both the number of backdrops that react to a press and the factor for the
  // close counts below.
  test.each([
    ['beside the rows closes', true, 1],
    ['beside the rows does nothing', false, 0],
  ])('a tap %s; a row chooses and never closes; the back key always closes', (_case, closeOnTapOutside, besideCloses) => {
    const { onChoose, onClose } = renderList({ closeOnTapOutside });
    // The value prop stays 'a' throughout, since the mock feeds nothing back. The second press
    // thus hits the row already chosen and must still be reported, as must the null of the first
    // row.
    fireEvent.press(screen.getByRole('radio', { name: 'الثانية' }));
    fireEvent.press(screen.getByRole('radio', { name: 'الأولى' }));
    fireEvent.press(screen.getByRole('radio', { name: 'الكل' }));
    expect(onChoose.mock.calls).toEqual([['b'], ['a'], [null]]);
    expect(onClose).not.toHaveBeenCalled();

    // The backdrop behind the card, then the card itself (its title).
    const backdrop = screen.UNSAFE_root.findAll(
      (node) => node.props.accessible === false && typeof node.props.onPress === 'function',
      { deep: false },
    );
    expect(backdrop).toHaveLength(besideCloses);
    backdrop.forEach((node) => fireEvent.press(node));
    // The release starts at the title and goes to the nearest ancestor that handles it. With
    // closeOnTapOutside the count is 1 for the backdrop plus 1 here, so 2; without it both add
    // nothing.
    fireEvent(screen.getByText('المديرية'), 'responderRelease');
    expect(onClose).toHaveBeenCalledTimes(2 * besideCloses);

    // Calls the handler that the system back key triggers. It adds one close in both cases, giving
    // 3 or 1.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2 * besideCloses + 1);
    expect(onChoose).toHaveBeenCalledTimes(3);
  });

  test.each([
    ['without', PLAIN, 0],
    ['with', WITH_CLOSE, 1],
  ])('%s a close button beside the title', (_case, look, buttons) => {
    const { onClose, onChoose } = renderList({ look });
    expect(screen.getByRole('header', { name: 'المديرية' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'إغلاق' })).toHaveLength(buttons);
    // getByRole throws when nothing matches, so the press is made only where a button is expected.
    // The same number then serves as the expected count of closes.
    if (buttons) fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    expect(onClose).toHaveBeenCalledTimes(buttons);
    expect(onChoose).not.toHaveBeenCalled();
  });
});

describe('slots and states', () => {
  test('the top and bottom slots frame the rows; the empty slot stands in for no rows', () => {
    renderList({ top: <Text>بحث</Text>, bottom: <Text>مسح الاختيار</Text>, empty: <Text>لا شيء</Text> });
    expect(screen.getByText('بحث')).toBeOnTheScreen();
    expect(screen.getByText('مسح الاختيار')).toBeOnTheScreen();
    expect(screen.queryByText('لا شيء')).toBeNull();
    // Takes the first tree down before the second render, which points screen at the new one.
    screen.unmount();

    // The look asks for a scroll area, yet the empty slot replaces the group and the ScrollView
    // together.
    renderList({ options: [], empty: <Text>لا شيء</Text>, look: WITH_CLOSE });
    expect(screen.getByText('لا شيء')).toBeOnTheScreen();
    expect(groups()).toHaveLength(0);
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
  });

  test('no rows and no empty slot leave an empty group', () => {
    renderList({ options: [] });
    expect(groups()).toHaveLength(1);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  test.each([
    ['dialog', 'center'],
    ['sheet', 'flex-end'],
  ] as const)('the %s stands its card at %s', (placement, justifyContent) => {
    renderList({ placement });
    // Takes the first host node in tree order that sets justifyContent, which is the outermost
    // one. A new wrapper around it with its own justifyContent would be picked instead. The
    // optional chaining covers nodes without a style.
    const [backdrop] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.justifyContent !== undefined,
    );
    expect(StyleSheet.flatten(backdrop.props.style).justifyContent).toBe(justifyContent);
  });

  test('the modal is named by the title while shown, and nothing is drawn while hidden', () => {
    renderList();
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe('المديرية');
    screen.unmount();
    renderList({ visible: false });
    expect(screen.queryByText('المديرية')).toBeNull();
    // The Modal element stays in the tree while hidden, so its props can still be read; its
    // content and its name are gone.
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBeUndefined();
  });
});
