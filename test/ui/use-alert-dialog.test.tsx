/*
 * Exercises the alert dialog hook in two ways: alone, to follow its state, and inside a small
 * screen with the modal, to press its buttons and the back key. Opening stores the texts, the
 * variant and an optional follow-up; confirming hides the dialog and runs the follow-up, while
 * dismissing only hides it. Direct calls to the actions are wrapped in act, so the state read
 * afterwards belongs to the new render.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertDialogModal } from '@/ui/alert-dialog-modal';
import { useAlertDialog, type AlertDialog, type AlertDialogOptions } from '@/ui/use-alert-dialog';

/**
 * The hook gets the same options object on every render, as the closure holds it.
 */
function track(options?: AlertDialogOptions) {
  return renderHook(() => useAlertDialog(options));
}

describe('useAlertDialog', () => {
  test('starts hidden with the default variant', () => {
    expect(track().result.current.dialog).toEqual({ visible: false, title: '', message: '', variant: 'default' });
    expect(track({ defaultVariant: 'danger' }).result.current.dialog.variant).toBe('danger');
  });

  test('show opens the texts; a request without a variant takes the default one', () => {
    const { result } = track({ defaultVariant: 'danger' });
    act(() => result.current.show({ title: 'خطأ', message: 'تعذر الحفظ', cancelLabel: 'إلغاء' }));
    expect(result.current.dialog).toEqual({
      visible: true,
      title: 'خطأ',
      message: 'تعذر الحفظ',
      variant: 'danger',
      cancelLabel: 'إلغاء',
    });
  });

  test('confirm hides and runs the follow-up once, even when pressed twice in one render', () => {
    const { result } = track();
    const followUp = jest.fn();
    act(() => result.current.show({ title: 't', message: 'm', followUp }));
    // Both calls below use the confirm of one render, and no render happens between them. The
    // visible flag that render saw is still true at the second call, so it could not stop the
    // follow-up from running twice; the follow-up has to be gone as soon as the first call takes
    // it.
    const { confirm } = result.current;
    act(() => {
      confirm();
      confirm();
    });
    expect(followUp).toHaveBeenCalledTimes(1);
    expect(result.current.dialog.visible).toBe(false);
    // A press after the dialog has hidden, with a fresh confirm, must find nothing to run either.
    act(() => result.current.confirm());
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  test('dismiss hides without the follow-up, and a later confirm does not find it', () => {
    const { result } = track();
    const followUp = jest.fn();
    act(() => result.current.show({ title: 't', message: 'm', followUp }));
    act(() => result.current.dismiss());
    // Confirming a hidden dialog shows whether dismiss really dropped the follow-up or merely
    // skipped it.
    act(() => result.current.confirm());
    expect(followUp).not.toHaveBeenCalled();
    expect(result.current.dialog.visible).toBe(false);
  });

  test('a new show replaces the follow-up of the one before', () => {
    const { result } = track();
    const first = jest.fn();
    act(() => result.current.show({ title: 'a', message: 'a', followUp: first }));
    // The second request brings no follow-up, and that absence must clear the first one; otherwise
    // confirming "b" would run the action meant for "a".
    act(() => result.current.show({ title: 'b', message: 'b' }));
    act(() => result.current.confirm());
    expect(first).not.toHaveBeenCalled();
  });

  test('a follow-up may open the next dialog', () => {
    const { result } = track();
    const second = jest.fn();
    act(() =>
      result.current.show({
        title: 'a',
        message: 'a',
        // This show runs inside confirm, so confirm has to hide the dialog and let go of the old
        // follow-up before it calls this. Hiding afterwards would close "b" at once, and clearing
        // afterwards would lose its follow-up.
        followUp: () => result.current.show({ title: 'b', message: 'b', followUp: second }),
      }),
    );
    act(() => result.current.confirm());
    expect(result.current.dialog).toMatchObject({ visible: true, title: 'b' });
    act(() => result.current.confirm());
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('the actions keep their identity across renders, so effects that list them run once', () => {
    const { result } = track({ defaultVariant: 'danger' });
    // Keeps the actions of the first render to compare after the dialog has opened and closed. An
    // action with a new identity would rerun every effect that lists it as a dependency.
    const first = result.current;
    act(() => result.current.show({ title: 't', message: 'm' }));
    act(() => result.current.dismiss());
    expect(result.current.show).toBe(first.show);
    expect(result.current.showAlert).toBe(first.showAlert);
    expect(result.current.confirmAlert).toBe(first.confirmAlert);
    expect(result.current.confirm).toBe(first.confirm);
    expect(result.current.dismiss).toBe(first.dismiss);
  });

  // The fade-out draws the card that was shown: hiding never empties it.
  test('hiding keeps the texts and buttons', () => {
    const { result } = track();
    act(() => result.current.show({ title: 'تنبيه', message: 'نص', variant: 'danger', cancelLabel: 'إلغاء' }));
    act(() => result.current.dismiss());
    expect(result.current.dialog).toEqual({ visible: false, title: 'تنبيه', message: 'نص', variant: 'danger', cancelLabel: 'إلغاء' });
    act(() => result.current.show({ title: 'ثان', message: 'م' }));
    act(() => result.current.confirm());
    // The second request names neither variant nor cancel label, so "danger" and "إلغاء" from the
    // first must not linger: each show replaces the whole request instead of merging into it.
    // toEqual treats an undefined cancelLabel like a missing one.
    expect(result.current.dialog).toEqual({ visible: false, title: 'ثان', message: 'م', variant: 'default', cancelLabel: undefined });
  });
});

/** A screen's dialog as screens draw it: confirm on the confirm button, dismiss on cancel and the back key. */
function renderDialog(options?: AlertDialogOptions): () => AlertDialog {
  let current: AlertDialog | null = null;
  function Screen() {
    const dialog = useAlertDialog(options);
    // Runs on every render, so the returned getter gives the latest hook value. Tests call it
    // again after each change, since a value kept from earlier would show the old state.
    current = dialog;
    return <AlertDialogModal dialog={dialog.dialog} onConfirm={dialog.confirm} onCancel={dialog.dismiss} />;
  }
  render(<Screen />);
  // TypeScript doesn't see the assignment made inside Screen and narrows the variable to null,
  // hence the double cast. The render above has already filled it.
  return () => current as unknown as AlertDialog;
}

/**
 * Names come in drawing order, so the comparisons below also fix the cancel button before the
 * confirm button.
 */
const buttonNames = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
/**
 * React Native calls a Modal's onRequestClose for the Android back button, so calling the prop
 * stands for that key press.
 */
const pressBackKey = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('showAlert', () => {
  test.each([
    [undefined, undefined, 'default'],
    ['danger', undefined, 'danger'],
    ['danger', 'success', 'success'],
    [undefined, 'danger', 'danger'],
  ] as const)('default variant %p, asked %p: drawn as %p with "حسناً" alone', (defaultVariant, variant, drawn) => {
    // Rows without a default pass the key with the value undefined, which must work like leaving
    // it out. An asked variant wins over the hook's default, as "success" does over "danger".
    const dialog = renderDialog({ defaultVariant });
    act(() => dialog().showAlert('تنبيه', 'نص', variant));
    expect(dialog().dialog).toMatchObject({ visible: true, title: 'تنبيه', message: 'نص', variant: drawn });
    expect(buttonNames()).toEqual(['حسناً']);
  });

  // The ways to close are functions because their queries need the dialog on screen, which is the
  // case only once the test body has opened it.
  test.each([
    ['"حسناً"', 1, () => fireEvent.press(screen.getByRole('button', { name: 'حسناً' }))],
    ['the back key', 0, pressBackKey],
  ])('%s: the follow-up runs %p time(s) and the dialog hides', (_case, runs, close) => {
    const dialog = renderDialog();
    const followUp = jest.fn();
    act(() => dialog().showAlert('تم الحفظ', 'تم تحديث معطياتك بنجاح.', 'default', followUp));
    close();
    // The back key dismisses even a dialog with a single button, so work that must happen after an
    // alert can't rely on its follow-up.
    expect(followUp).toHaveBeenCalledTimes(runs);
    expect(dialog().dialog.visible).toBe(false);
  });
});

describe('confirmAlert', () => {
  // The confirm button alone runs the action; cancel and the back key share the dismiss path and
  // leave it uncalled.
  test.each([
    ['"تأكيد"', 1, () => fireEvent.press(screen.getByRole('button', { name: 'تأكيد' }))],
    ['"إلغاء"', 0, () => fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }))],
    ['the back key', 0, pressBackKey],
  ])('%s: the action runs %p time(s) and the dialog hides', (_case, runs, close) => {
    const dialog = renderDialog();
    const action = jest.fn();
    act(() => dialog().confirmAlert('إلغاء البصمة', 'متأكد؟', action));
    expect(buttonNames()).toEqual(['إلغاء', 'تأكيد']);
    close();
    expect(action).toHaveBeenCalledTimes(runs);
    expect(dialog().dialog.visible).toBe(false);
  });

  // Confirmations don't take the hook's default variant: a default of "default" is still drawn as
  // "danger". Only the variant passed with the call changes it.
  test.each([
    [undefined, undefined, 'danger'],
    ['default', undefined, 'danger'],
    [undefined, 'default', 'default'],
  ] as const)('default variant %p, asked %p: drawn as %p', (defaultVariant, variant, drawn) => {
    const dialog = renderDialog({ defaultVariant });
    act(() => dialog().confirmAlert('سؤال', 'متأكد؟', jest.fn(), variant));
    expect(dialog().dialog).toMatchObject({ variant: drawn, cancelLabel: 'إلغاء' });
  });

  test('a one-button dialog after a confirmation draws "حسناً" alone again', () => {
    const dialog = renderDialog();
    // The follow-up opens an alert from within the confirmation, so this covers both a dialog
    // opened by another and the cancel label of the first being cleared.
    act(() => dialog().confirmAlert('سؤال', 'متأكد؟', () => dialog().showAlert('تم الإلغاء', 'تم.')));
    fireEvent.press(screen.getByRole('button', { name: 'تأكيد' }));
    expect(dialog().dialog).toMatchObject({ visible: true, title: 'تم الإلغاء' });
    expect(buttonNames()).toEqual(['حسناً']);
  });
});
