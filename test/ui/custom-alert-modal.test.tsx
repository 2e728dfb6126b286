import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { CustomAlertModal } from '@/ui/custom-alert-modal';

function pressBackKey() {
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
}

describe('the system back key', () => {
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

test.each([
  [undefined, ['حسناً']],
  ['', ['حسناً']],
  ['إلغاء', ['إلغاء', 'تأكيد']],
])('cancel label %p gives the buttons %p', (cancelLabel, names) => {
  const onCancel = jest.fn();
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
  expect(screen.getByRole('alert')).toHaveAccessibleName('. ');
});
