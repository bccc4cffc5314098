/*
 * Drives the reset sheet as a user would, with a mocked submit and the real errMsg, and checks
 * both what is shown and what is sent. Each test opens its own sheet through open(), and those
 * that need the password step get there through toStep2, which relies on the phone being filled in
 * already.
 */
import { fireEvent, renderAsync, screen, userEvent } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ForgotPassword } from './ForgotPassword';
import { errMsg } from './http';

const MISMATCH = 'รหัสผ่านทั้งสองช่องไม่ตรงกัน';

/**
 * submit resolves by default, so both steps succeed unless a test queues a rejection for the next
 * call.
 */
async function open(initialPhone?: string) {
  const submit = jest.fn(async (_fields: object) => ({ ok: true }));
  const onDone = jest.fn();
  const onClose = jest.fn();
  await renderAsync(<ForgotPassword submit={submit} errMsg={errMsg} onDone={onDone} onClose={onClose} initialPhone={initialPhone} />);
  return { submit, onDone, onClose, user: userEvent.setup() };
}

const button = (name: string) => screen.getByRole('button', { name });
const input = (label: string) => screen.getByLabelText(label);

async function toStep2(user: ReturnType<typeof userEvent.setup>) {
  // The spaces around the address are deliberate: the sheet must send it trimmed but keep showing
  // it as typed.
  await user.type(input('อีเมล'), ' a@b.co ');
  await user.press(button('ตรวจสอบข้อมูล'));
}

describe('ForgotPassword', () => {
  // A starting phone with a stray trailing space is tidied, but one with dashes is dropped and the
  // field starts empty. Dashes typed by hand are accepted, as the next test shows.
  test.each([
    ['0812345678 ', '0812345678'],
    ['081-234-5678', ''],
    [undefined, ''],
  ])('starts step 1 with the phone %j as %j', async (initial, shown) => {
    await open(initial);
    expect(screen.getByText('ขั้นที่ 1/2')).toBeTruthy();
    expect(input('เบอร์โทร').props.value).toBe(shown);
  });

  test('checks the digits and the trimmed e-mail, then sets the password and reports the digits', async () => {
    const { submit, onDone, user } = await open();
    await user.type(input('เบอร์โทร'), '081-234-5678');
    // The phone is complete here, but the e-mail is still empty, so the check can't be sent yet.
    expect(button('ตรวจสอบข้อมูล')).toBeDisabled();
    await toStep2(user);

    expect(submit).toHaveBeenCalledWith({ phone: '0812345678', email: 'a@b.co' });
    expect(screen.getByText('ขั้นที่ 2/2')).toBeTruthy();
    expect(screen.getByText('ข้อมูลถูกต้อง ตั้งรหัสผ่านใหม่ได้เลย')).toBeTruthy();

    await user.type(input('รหัสผ่านใหม่ (อย่างน้อย 6 ตัว)'), ' new pw');
    expect(screen.queryByText(MISMATCH)).toBeNull();
    expect(button('บันทึกรหัสผ่านใหม่')).toBeDisabled();
    // Typing adds to what the field holds, so ' new p' first mismatches and the later 'w'
    // completes ' new pw'. The leading space must survive to submit and onDone, since passwords
    // aren't trimmed.
    await user.type(input('ยืนยันรหัสผ่านใหม่'), ' new p');
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    expect(button('บันทึกรหัสผ่านใหม่')).toBeDisabled();
    await user.type(input('ยืนยันรหัสผ่านใหม่'), 'w');
    expect(screen.queryByText(MISMATCH)).toBeNull();

    await user.press(button('บันทึกรหัสผ่านใหม่'));
    expect(submit).toHaveBeenLastCalledWith({ phone: '0812345678', email: 'a@b.co', new_password: ' new pw' });
    expect(onDone).toHaveBeenCalledWith('0812345678', ' new pw');
  });

  test('a refused check shows the message and stays on step 1 with the values', async () => {
    const { submit, user } = await open('0812345678');
    submit.mockRejectedValueOnce(new Error('ไม่พบบัญชีที่ตรงกับเบอร์โทรและอีเมลนี้'));
    await toStep2(user);
    expect(screen.getByText('ไม่พบบัญชีที่ตรงกับเบอร์โทรและอีเมลนี้')).toBeTruthy();
    expect(screen.getByText('ขั้นที่ 1/2')).toBeTruthy();
    expect(input('อีเมล').props.value).toBe(' a@b.co ');
  });

  test('going back keeps every value, clears the error, and the check is sent again', async () => {
    const { submit, onDone, user } = await open('0812345678');
    await toStep2(user);
    await user.type(input('รหัสผ่านใหม่ (อย่างน้อย 6 ตัว)'), 'secret');
    await user.type(input('ยืนยันรหัสผ่านใหม่'), 'secret');
    // Queued after step 1 has passed, so the save is the call that fails.
    submit.mockRejectedValueOnce(new Error('ตั้งรหัสผ่านไม่สำเร็จ'));
    await user.press(button('บันทึกรหัสผ่านใหม่'));
    expect(screen.getByText('ตั้งรหัสผ่านไม่สำเร็จ')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();

    await user.press(screen.getByRole('link', { name: 'แก้ไขเบอร์โทร/อีเมล' }));
    expect(screen.queryByText('ตั้งรหัสผ่านไม่สำเร็จ')).toBeNull();
    expect(input('เบอร์โทร').props.value).toBe('0812345678');
    expect(input('อีเมล').props.value).toBe(' a@b.co ');

    await user.press(button('ตรวจสอบข้อมูล'));
    // The three calls are the first check, the failed save and the repeated check.
    expect(submit).toHaveBeenCalledTimes(3);
    expect(submit).toHaveBeenLastCalledWith({ phone: '0812345678', email: 'a@b.co' });
    expect(input('ยืนยันรหัสผ่านใหม่').props.value).toBe('secret');
  });

  test('the close button and the system back action close the sheet', async () => {
    const { onClose, user } = await open();
    await user.press(button('ปิด'));
    // Stands for the system back action, which reaches the sheet through the modal's
    // onRequestClose; with the button press above, that makes two calls.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
