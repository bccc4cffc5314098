/*
 * Checks the dialog's two ways out, confirming and cancelling, together with the look of the
 * confirm button. The tests press the real buttons or send the modal's close request, then compare
 * the calls of both callbacks, so that one action never sets off the other. Being busy may block
 * confirming but not leaving.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
import { C } from './theme';

/**
 * Returns the callbacks it passed in; `props` is spread last and can replace any default.
 */
function renderDialog(props: Partial<ConfirmDialogProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <ConfirmDialog
      visible
      title="ลบบัญชีถาวร?"
      message="กู้คืนไม่ได้"
      confirmLabel="ลบบัญชี"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  return { onConfirm, onCancel };
}

describe('ConfirmDialog', () => {
  // Leaving `danger` undefined must look the same as true, so the primary look has to be asked for
  // with an explicit false.
  test.each([
    { danger: undefined, background: C.danger },
    { danger: true, background: C.danger },
    { danger: false, background: C.brand },
  ])('confirm look with danger=$danger', async ({ danger, background }) => {
    const { onConfirm, onCancel } = renderDialog({ danger });
    const confirm = screen.getByRole('button', { name: 'ลบบัญชี' });
    expect(confirm).toHaveStyle({ backgroundColor: background });

    await userEvent.press(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('while busy, confirm ignores presses and cancel still works', async () => {
    const { onConfirm, onCancel } = renderDialog({ busy: true });
    const confirm = screen.getByRole('button', { name: 'ลบบัญชี' });
    const cancel = screen.getByRole('button', { name: 'ยกเลิก' });

    await userEvent.press(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(confirm).toBeBusy();
    // The spinner replaces the label text, yet the button was still found by its name.
    expect(screen.queryByText('ลบบัญชี')).toBeNull();

    expect(cancel).toBeEnabled();
    await userEvent.press(cancel);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('the system back action cancels, also while busy', () => {
    const { onConfirm, onCancel } = renderDialog({ busy: true });
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
