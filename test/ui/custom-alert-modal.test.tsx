/*
 * Renders the alert dialog and checks its buttons, its back key, its names for screen readers and
 * its size limit. Visibility belongs to the caller: presses only run callbacks, and the tests hide
 * the dialog by rendering it again with visible set to false. The hook that holds the last shown
 * look is tested on its own, because the fade-out is where the caller's props and the drawn card
 * differ.
 */
import { fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet } from 'react-native';

import { alertCardMaxHeight, CustomAlertModal, useLastShownLook } from '@/ui/custom-alert-modal';

/**
 * Invokes the Modal's onRequestClose directly, as the platform does for the back key. It needs a
 * rendered dialog, since the lookup throws without a Modal.
 */
function pressBackKey() {
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
}

describe('the system back key', () => {
  // The cancel label decides only whether a button is drawn. onCancel must run in all three cases,
  // or a dialog without a cancel button would ignore the back key.
  test.each([
    ['no cancel label', undefined],
    ['an empty cancel label', ''],
    ['a cancel button', 'إلغاء'],
  ])('with %s runs onCancel and nothing else', (_case, cancelLabel) => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <CustomAlertModal visible title="خطأ" message="تعذر الحفظ" cancelLabel={cancelLabel} onConfirm={onConfirm} onCancel={onCancel} />,
    );
    pressBackKey();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('does nothing when there is no onCancel, and the dialog stays', () => {
    const onConfirm = jest.fn();
    render(<CustomAlertModal visible title="تنبيه" message="نص" onConfirm={onConfirm} />);
    // onRequestClose must stay callable without an onCancel; a missing callback may neither throw
    // nor fall through to onConfirm.
    expect(() => pressBackKey()).not.toThrow();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('تنبيه')).toBeOnTheScreen();
  });
});

test('a press does not hide the dialog: only the caller does', () => {
  const onConfirm = jest.fn();
  const { rerender } = render(<CustomAlertModal visible title="تم" message="نجح الحفظ" onConfirm={onConfirm} />);
  fireEvent.press(screen.getByRole('button', { name: 'حسناً' }));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  // The text is still there after the press because visible has not changed; the rerender below is
  // what removes it.
  expect(screen.getByText('نجح الحفظ')).toBeOnTheScreen();
  rerender(<CustomAlertModal visible={false} title="تم" message="نجح الحفظ" onConfirm={onConfirm} />);
  expect(screen.queryByText('نجح الحفظ')).toBeNull();
});

test('the confirm label defaults to "حسناً" only when not given', () => {
  const { rerender } = render(<CustomAlertModal visible title="" message="" />);
  expect(screen.getByRole('button', { name: 'حسناً' })).toBeOnTheScreen();
  rerender(<CustomAlertModal visible title="" message="" confirmLabel="تأكيد" />);
  expect(screen.getByRole('button', { name: 'تأكيد' })).toBeOnTheScreen();
  expect(screen.queryByText('حسناً')).toBeNull();
});

// An empty cancel label counts as none, so it gives a single button. With two buttons, cancel
// comes first in tree order.
test.each([
  [undefined, ['حسناً']],
  ['', ['حسناً']],
  ['إلغاء', ['إلغاء', 'تأكيد']],
])('cancel label %p gives the buttons %p', (cancelLabel, names) => {
  const onCancel = jest.fn();
  // The confirm label is passed only in the two-button case, which leaves the single-button cases
  // to show the default.
  render(<CustomAlertModal visible title="سؤال" message="متأكد؟" confirmLabel={names.length > 1 ? 'تأكيد' : undefined} cancelLabel={cancelLabel} onCancel={onCancel} />);
  const buttons = screen.getAllByRole('button');
  expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(names);
  if (cancelLabel) {
    fireEvent.press(screen.getByRole('button', { name: cancelLabel }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  }
});

test('screen readers read the card as one alert: title, ". ", message', () => {
  const { rerender } = render(<CustomAlertModal visible title="خطأ" message="تعذر الحفظ" />);
  expect(screen.getByRole('alert')).toHaveAccessibleName('خطأ. تعذر الحفظ');
  rerender(<CustomAlertModal visible title="" message="" />);
  // The separator is kept even when both parts are empty, so the name is exactly a full stop and a
  // space.
  expect(screen.getByRole('alert')).toHaveAccessibleName('. ');
});

describe('a long message', () => {
  // 300 repeats make the message far longer than a card would normally hold. The tests read styles
  // and structure, not measured heights.
  const longMessage = 'خطأ في الخادم '.repeat(300);

  test('scrolls inside a card bounded by the window, with the buttons outside the scroller', () => {
    const onConfirm = jest.fn();
    render(<CustomAlertModal visible title="خطأ" message={longMessage} cancelLabel="إلغاء" onConfirm={onConfirm} />);
    const card = screen.getByTestId('alert-dialog-card');
    const { height } = Dimensions.get('window');
    expect(StyleSheet.flatten(card.props.style).maxHeight).toBe(alertCardMaxHeight(height));
    const texts = screen.getByTestId('alert-dialog-texts');
    // flexShrink 1 lets the text area give up height once the card reaches its maximum, which
    // keeps the buttons in view. flexGrow 0 stops a short message from stretching the card.
    expect(StyleSheet.flatten(texts.props.style)).toMatchObject({ flexShrink: 1, flexGrow: 0 });
    expect(within(texts).getByText(longMessage)).toBeOnTheScreen();
    // Looks for each button by name inside the text area and expects none; a button in there would
    // scroll away with the message.
    for (const button of screen.getAllByRole('button')) {
      expect(within(texts).queryByRole('button', { name: button.props.accessibilityLabel })).toBeNull();
    }
    fireEvent.press(screen.getByRole('button', { name: 'حسناً' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // 680 is 0.85 of 800. A height that is not a number gives 0, so NaN never reaches the style.
  test.each([
    [800, 680],
    [0, 0],
    [Number.NaN, 0],
  ])('a window %p high allows a card of %p', (windowHeight, expected) => {
    expect(alertCardMaxHeight(windowHeight)).toBe(expected);
  });
});

describe('while fading out', () => {
  type Props = { visible: boolean; title?: string; message?: string; cancelLabel?: string };
  // Each render passes a new object to the hook, so the kept look cannot depend on the caller
  // reusing the same one.
  const useLook = ({ visible, title, message, cancelLabel }: Props) =>
    useLastShownLook(visible, { title, message, cancelLabel, confirmLabel: 'حسناً', variant: 'danger' });

  test('the card keeps the texts and buttons it last showed, and takes new ones when shown again', () => {
    const { result, rerender } = renderHook(useLook, {
      initialProps: { visible: true, title: 'انتهت صلاحية الجلسة', message: 'سجل الدخول', cancelLabel: 'إلغاء' } as Props,
    });
    // The caller clears its texts in the same render that hides the dialog. Without the kept look
    // the card would turn blank and lose its cancel button while still fading.
    rerender({ visible: false, title: '', message: '' });
    expect(result.current).toMatchObject({ title: 'انتهت صلاحية الجلسة', message: 'سجل الدخول', cancelLabel: 'إلغاء' });
    rerender({ visible: true, title: 'ثان', message: 'نص ثان' });
    // The new look replaces the old one as a whole: the earlier cancel label must not survive when
    // the second dialog gives none.
    expect(result.current).toMatchObject({ title: 'ثان', message: 'نص ثان', cancelLabel: undefined });
    rerender({ visible: false });
    // The second hide must return the second look, which shows that the kept value is updated on
    // each showing and not only on the first.
    expect(result.current).toMatchObject({ title: 'ثان', message: 'نص ثان' });
  });
});

// The web build turns the shown modal into role="dialog", which needs a name; fading out, it is a plain
// element that may not carry one.
test('the dialog is named by its title (its message without one) only while shown', () => {
  // A function, so that the props are read anew after each rerender.
  const label = () => screen.UNSAFE_getByType(Modal).props.accessibilityLabel;
  const { rerender } = render(<CustomAlertModal visible title="خطأ" message="تعذر الحفظ" onConfirm={jest.fn()} />);
  expect(label()).toBe('خطأ');
  rerender(<CustomAlertModal visible message="تعذر الحفظ" onConfirm={jest.fn()} />);
  expect(label()).toBe('تعذر الحفظ');
  rerender(<CustomAlertModal visible={false} message="تعذر الحفظ" onConfirm={jest.fn()} />);
  expect(label()).toBeUndefined();
});
