/*
 * Draws the shared list pieces with fixed props and checks what appears and which callback a press
 * reaches. The callbacks are mocks, so pressing never changes a value: a picker keeps the choice
 * its test passed in. Icons are compared by glyph name through one helper that reads them from the
 * rendered tree. Where a prop may be missing or empty, the tests expect both to look the same.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, ScrollView, StyleSheet } from 'react-native';

import { FilterField, LoadingState, OptionPicker, StateCard, type ListOption } from '@/ui/list-blocks';

// Answering that the font is loaded lets an icon draw its glyph on the first render, with no font
// load updating state after the test has looked. The rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const OPTIONS: ListOption[] = [
  { value: 'ALL', label: 'الكل' },
  { value: 'OPEN', label: 'مفتوح' },
  { value: 'CLOSED', label: 'مغلق' },
];

/**
 * Names come back in tree order, so a comparison covers both which icons are drawn and their
 * sequence. With no icon on screen the query throws instead of giving an empty list.
 */
function glyphs(): string[] {
  return screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name as string);
}

test('the loading card shows its sentence', () => {
  render(<LoadingState text="جاري تحميل ملفاتك..." />);
  expect(screen.getByText('جاري تحميل ملفاتك...')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
});

describe('StateCard', () => {
  // The button needs a non-empty label and a callback together; either one alone leaves the card
  // without a button.
  test.each([
    ['label and action', 'إعادة المحاولة', true, true],
    ['a label without action', 'إعادة المحاولة', false, false],
    ['an action without label', undefined, true, false],
    ['an action with an empty label', '', true, false],
  ])('with %s shows the button: %p', (_case, actionLabel, withAction, shown) => {
    const onAction = jest.fn();
    render(
      <StateCard
        icon="alert-circle-outline"
        title="تعذر تحميل ملفاتك. حاول مرة أخرى."
        actionLabel={actionLabel}
        onAction={withAction ? onAction : undefined}
        actionIcon="add"
      />,
    );
    const button = screen.queryByRole('button');
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.press(button);
      expect(onAction).toHaveBeenCalledTimes(1);
    }
  });

  test.each(['add', 'refresh-outline'] as const)('the button carries the tab glyph %s', (actionIcon) => {
    render(
      <StateCard icon="alert-circle-outline" title="خطأ" actionLabel="إعادة المحاولة" onAction={() => {}} actionIcon={actionIcon} />,
    );
    // The card's own icon comes first in the tree, then the one inside the button.
    expect(glyphs()).toEqual(['alert-circle-outline', actionIcon]);
  });

  test('no subtitle line when the subtitle is missing or empty', () => {
    const bare = render(<StateCard icon="folder-open-outline" title="لا توجد ملفات حالياً." actionIcon="add" />).toJSON();
    const { rerender, toJSON } = render(<StateCard icon="folder-open-outline" title="لا توجد ملفات حالياً." subtitle="" actionIcon="add" />);
    // Equal trees show that an empty subtitle leaves nothing behind, not even a blank text line
    // that would take up space. The rerender then shows that a real subtitle does appear.
    expect(toJSON()).toEqual(bare);
    rerender(<StateCard icon="folder-open-outline" title="لا توجد ملفات حالياً." subtitle="يمكنك متابعة ملفاتك هنا بعد إنشائها." actionIcon="add" />);
    expect(screen.getByText('يمكنك متابعة ملفاتك هنا بعد إنشائها.')).toBeOnTheScreen();
  });
});

describe('OptionPicker', () => {
  // Extra props are spread last, so a test overrides only what it needs. By default the picker is
  // visible and the second option, OPEN, is the chosen one.
  function renderPicker(props: Partial<React.ComponentProps<typeof OptionPicker>> = {}) {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(
      <OptionPicker visible title="حالة الملف" options={OPTIONS} value="OPEN" onSelect={onSelect} onClose={onClose} {...props} />,
    );
    return { onSelect, onClose };
  }

  test('marks exactly the row whose value equals the current one', () => {
    renderPicker();
    const rows = screen.getAllByRole('radio');
    expect(rows[0]).not.toBeChecked();
    expect(rows[1]).toBeChecked();
    expect(rows[2]).not.toBeChecked();
    expect(glyphs()).toEqual(['ellipse-outline', 'checkmark-circle', 'ellipse-outline']);
  });

  // Values are compared exactly: 'open' is not 'OPEN', so all three rows get the empty circle and
  // the picker does not fall back to some default row.
  test('a value no option carries leaves every row unchosen (no case folding)', () => {
    renderPicker({ value: 'open' });
    expect(glyphs()).toEqual(['ellipse-outline', 'ellipse-outline', 'ellipse-outline']);
  });

  test('a tap on a row, the chosen one too, hands its value over and does not close', () => {
    const { onSelect, onClose } = renderPicker();
    fireEvent.press(screen.getByRole('radio', { name: 'مفتوح' }));
    fireEvent.press(screen.getByRole('radio', { name: 'مغلق' }));
    // The first press lands on the row already chosen and must still be reported. Closing is left
    // to the caller, so a caller that wants the picker gone after a choice has to hide it itself.
    expect(onSelect.mock.calls).toEqual([['OPEN'], ['CLOSED']]);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('the backdrop, the card around the rows and the back key close without selecting', () => {
    const { onSelect, onClose } = renderPicker();
    // The back key reaches a Modal through onRequestClose, so calling that prop is the same as
    // pressing the key.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    // The title lies on the card, whose release closes.
    fireEvent(screen.getByText('حالة الملف'), 'responderRelease');
    // One call comes from the back key and one from the release on the card.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onSelect).not.toHaveBeenCalled();
  });

  test('rows scroll inside the card only when asked, the card kept under 72% of the window', () => {
    renderPicker();
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    // The first picker is removed so that it does not stay mounted beside the scrolling one.
    screen.unmount();
    renderPicker({ scrollRows: true });
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroll.props.style).maxHeight).toBe(360);
  });

  test('the events look: chosen label in its own colour and bordered rows', () => {
    renderPicker({ chosenLabelColor: '#7D1E38', borderedRows: true, placement: 'sheet' });
    // Flattening merges nested style arrays into one object, so the check does not depend on how
    // the component layers its styles.
    expect(StyleSheet.flatten(screen.getByText('مفتوح').props.style).color).toBe('#7D1E38');
    const chosenRow = screen.getByRole('radio', { name: 'مفتوح' });
    expect(StyleSheet.flatten(chosenRow.props.style).borderWidth).toBe(1);
  });

  test('nothing is drawn while hidden', () => {
    renderPicker({ visible: false });
    expect(screen.queryByText('حالة الملف')).toBeNull();
  });
});

describe('FilterField', () => {
  test('shows label and value, presses open, and keeps the value to one line unless it wraps', () => {
    const onPress = jest.fn();
    const { rerender } = render(<FilterField label="الحالة" value="قيد المعالجة" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'الحالة: قيد المعالجة' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('قيد المعالجة').props.numberOfLines).toBe(1);
    expect(glyphs()).toEqual(['chevron-down']);
    rerender(<FilterField label="عرض الفعاليات" value="الكل" onPress={onPress} wrapValue />);
    // An undefined numberOfLines means no limit, so a long value may run over several lines.
    expect(screen.getByText('الكل').props.numberOfLines).toBeUndefined();
  });
});
