/*
 * Renders the guide's picker with three records and checks its rows, the chosen mark and what each
 * press hands back. renderPicker returns the two callbacks as mocks, and radios() reduces the
 * drawn rows to name and checked state, so the tests compare what a screen reader is told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { cutText, TITLE_TEXT_MAX } from '@/core/server-text';
import { GuidePicker } from '@/features/guide/guide-picker';

// Reports every font as loaded and leaves the rest of expo-font real, so components that wait for
// a font draw straight away.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Seven characters repeated 80 times give 560, enough for the picker to cut the name.
 */
const LONG_NAME = 'مديرية '.repeat(80);
const RECORDS = [
  { _id: 'd1', nameAr: 'المديرية الإقليمية الأولى' },
  { _id: 'd2', nameAr: '' },
  { _id: 'd3', nameAr: LONG_NAME },
];

function renderPicker(chosenId: string | null) {
  const onChoose = jest.fn();
  const onClose = jest.fn();
  render(
    <GuidePicker
      visible
      title="المديرية / النيابة"
      allLabel="كل المديريات"
      records={RECORDS}
      chosenId={chosenId}
      onChoose={onChoose}
      onClose={onClose}
    />,
  );
  return { onChoose, onClose };
}

function radios(): { name: string; checked: boolean }[] {
  // Rows come in tree order, which the comparison by index relies on. Boolean() turns a missing
  // state into false.
  return screen
    .getAllByRole('radio')
    .map((row) => ({ name: row.props.accessibilityLabel as string, checked: Boolean(row.props.accessibilityState?.checked) }));
}

// The last column is the index of the checked row, with 0 for the "all" row. For an id no longer
// listed it is -1, which equals no index, so no row may be marked, not even "all".
test.each([
  ['nothing chosen', null, 0],
  ['a record', 'd1', 1],
  ['a record no longer listed', 'gone', -1],
])('with %s: the "all" row first, then the records, names cut or "—"', (_case, chosenId, checkedAt) => {
  renderPicker(chosenId);
  const names = ['كل المديريات', 'المديرية الإقليمية الأولى', '—', cutText(LONG_NAME, TITLE_TEXT_MAX)];
  expect(radios()).toEqual(names.map((name, index) => ({ name, checked: index === checkedAt })));
  // Composite components carry the same props as the host element they render. Keeping nodes with
  // a string type counts the group once.
  const groups = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'radiogroup',
  );
  expect(groups.map((group) => group.props.accessibilityLabel)).toEqual(['المديرية / النيابة']);
});

test('a row hands over its id, the "all" row null; the close button and the back key close; a tap beside does nothing', () => {
  const { onChoose, onClose } = renderPicker('d1');
  fireEvent.press(screen.getByRole('radio', { name: 'كل المديريات' }));
  fireEvent.press(screen.getByRole('radio', { name: '—' }));
  // The row named '—' has an empty name in the data but still hands over its own id, 'd2'.
  expect(onChoose.mock.calls).toEqual([[null], ['d2']]);
  fireEvent(screen.getByRole('header', { name: 'المديرية / النيابة' }), 'responderRelease');
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
  // React Native calls onRequestClose for Android's back key. With the button press before it,
  // that makes the two expected calls.
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  expect(onClose).toHaveBeenCalledTimes(2);
});
