/*
 * Follows customer accounts through registration, login, profile edits, password change and reset,
 * checking status codes, returned data and which session tokens survive. All tests share one
 * server and clock, so each registers its own phone or uses one that no other test locks. Accounts
 * made with `s.register` have the password `secret123` and an e-mail derived from the phone, and
 * several assertions depend on both.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_PASSWORD, DEMO_PHONE, type TestServer, assertShape, startServer } from './helpers';

/**
 * Maps each field to the `typeof` name it must have; passed to `assertShape` wherever a reply
 * contains a customer.
 */
const CUSTOMER = { id: 'number', name: 'string', phone: 'string', email: 'string' };

describe('accounts', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  test('register checks its fields again and signs the new customer in', async () => {
    // Padding and dashes are deliberate: name and e-mail must come back trimmed and the phone as
    // digits only, while the spaces around the password belong to it.
    const body = { name: '  สมหญิง ทดสอบ ', phone: '081-555-0001', email: ' a@b.co ', password: ' pass1 ', province_id: 2 };
    const res = await s.call('POST', '/api/auth/register.php', { body });
    assert.equal(res.status, 200);
    assertShape(res.body, { ok: 'boolean', token: 'string' });
    assertShape(res.body.customer, CUSTOMER, 'customer');
    // The id is assigned by the server, so it is overwritten with 0 on the actual side before the
    // exact comparison.
    assert.deepEqual(
      { ...(res.body.customer as object), id: 0 },
      { id: 0, name: 'สมหญิง ทดสอบ', phone: '0815550001', email: 'a@b.co', province_id: 2 },
    );
    assert.ok((res.body.token as string).length >= 43);
    // The dashed phone is sent again with a different e-mail, so the 409 can only come from the
    // phone, compared in its cleaned form.
    const again = await s.call('POST', '/api/auth/register.php', { body: { ...body, email: 'x@y.co' } });
    assert.equal(again.status, 409);
    assert.equal(again.body.error, 'เบอร์โทรนี้มีบัญชีอยู่แล้ว');
    const login = await s.call('POST', '/api/auth/login.php', { body: { phone: '0815550001', password: ' pass1 ' } });
    assert.equal(login.status, 200, 'the password is kept untrimmed');
  });

  test('login, me and logout: a revoked token no longer works', async () => {
    // Spaces around and inside the number are dropped before the account is looked up.
    const res = await s.call('POST', '/api/auth/login.php', { body: { phone: ' 081 234 5678 ', password: DEMO_PASSWORD } });
    assert.equal(res.status, 200);
    assertShape(res.body.customer, CUSTOMER, 'customer');
    const token = res.body.token as string;
    const me = await s.call('GET', '/api/auth/me.php', { token });
    assert.equal(me.status, 200);
    assertShape(me.body.customer, CUSTOMER, 'customer');
    // The token worked just before this call, so the 401 that follows is the effect of the logout
    // and not of a bad token.
    assert.equal((await s.call('POST', '/api/auth/logout.php', { token, body: {} })).status, 200);
    const after = await s.call('GET', '/api/auth/me.php', { token });
    assert.equal(after.status, 401);
    assert.equal(after.body.ok, false);
    assert.match(after.body.error!, /เข้าสู่ระบบ/);
  });

  test('a wrong password is refused, and repeated failures lock the phone for a while', async () => {
    const wrong = await s.call('POST', '/api/auth/login.php', { body: { phone: '0899999999', password: 'nope' } });
    assert.equal(wrong.status, 401);
    assert.equal(wrong.body.error, 'เบอร์โทรหรือรหัสผ่านไม่ถูกต้อง');
    // With the failure above this makes ten. The next request is the eleventh and gets 429.
    for (let i = 0; i < 9; i++) await s.call('POST', '/api/auth/login.php', { body: { phone: '0899999999', password: 'x' } });
    assert.equal((await s.call('POST', '/api/auth/login.php', { body: { phone: '0899999999', password: 'x' } })).status, 429);
    // Sixteen minutes is just past the 15-minute window. The password is still wrong, so 401
    // instead of 429 shows that the lock has ended. The clock stays advanced for the tests that
    // follow.
    s.advance(16 * 60_000);
    assert.equal((await s.call('POST', '/api/auth/login.php', { body: { phone: '0899999999', password: 'x' } })).status, 401);
  });

  test('profile asks for the current password only when the phone or a stored e-mail changes', async () => {
    const token = await s.register('0815550002');
    const base = { name: 'ชื่อใหม่', phone: '081-555-0002', email: 'u0815550002@example.com' };
    // The e-mail differs from the stored one only in letter case and the phone only in dashes.
    // Neither counts as a change, so the new name is saved without a password.
    const caseOnly = await s.call('POST', '/api/auth/profile.php', {
      token,
      body: { ...base, email: 'U0815550002@Example.com' },
    });
    assert.equal(caseOnly.status, 200);
    assertShape(caseOnly.body.customer, CUSTOMER, 'customer');
    assert.equal((caseOnly.body.customer as { name: string }).name, 'ชื่อใหม่');
    // An empty phone is refused as malformed with 400, ahead of the 422 that asks for the current
    // password.
    const noDigits = await s.call('POST', '/api/auth/profile.php', { token, body: { ...base, phone: '' } });
    assert.deepEqual([noDigits.status, noDigits.body.error], [400, 'เบอร์โทรต้องขึ้นต้นด้วย 0 และมี 9-10 หลัก']);
    const newPhone = { ...base, phone: '0815550003' };
    // 422 stands for both a missing and a wrong current password. It is not 401, the status used
    // here for an ended session.
    assert.equal((await s.call('POST', '/api/auth/profile.php', { token, body: newPhone })).status, 422);
    const wrong = await s.call('POST', '/api/auth/profile.php', { token, body: { ...newPhone, current_password: 'bad' } });
    assert.equal(wrong.status, 422);
    // The current password is right this time, so the request gets as far as the duplicate check
    // and fails with 409 because the demo account holds that phone.
    const taken = await s.call('POST', '/api/auth/profile.php', {
      token,
      body: { ...base, phone: DEMO_PHONE, current_password: 'secret123' },
    });
    assert.equal(taken.status, 409);
    const ok = await s.call('POST', '/api/auth/profile.php', { token, body: { ...newPhone, current_password: 'secret123' } });
    assert.equal(ok.status, 200);
    assert.equal((ok.body.customer as { phone: string }).phone, '0815550003');
  });

  test('password change needs the current password and ends the other sessions', async () => {
    const first = await s.register('0815550004');
    // Two sessions of one account are needed to tell apart the one that changes the password,
    // which stays signed in, from the other, which must end.
    const second = await s.login('0815550004', 'secret123');
    const bad = await s.call('POST', '/api/auth/password.php', {
      token: first,
      body: { current_password: 'wrong', new_password: 'newpass1' },
    });
    assert.equal(bad.status, 422);
    const ok = await s.call('POST', '/api/auth/password.php', {
      token: first,
      body: { current_password: 'secret123', new_password: 'newpass1' },
    });
    assert.equal(ok.status, 200);
    assert.equal((await s.call('GET', '/api/auth/me.php', { token: first })).status, 200);
    assert.equal((await s.call('GET', '/api/auth/me.php', { token: second })).status, 401);
    await s.login('0815550004', 'newpass1');
  });

  test('reset: step 1 accepts only the phone and e-mail of one account, step 2 sets the password', async () => {
    const token = await s.register('0815550005');
    // Without `new_password` the request is step 1, which only checks the pair. The capital U
    // shows that the e-mail is matched regardless of case.
    const check = { role: 'customer', phone: '081-555-0005', email: 'U0815550005@example.com' };
    assert.equal((await s.call('POST', '/api/auth/reset_password.php', { body: check })).status, 200);
    const mismatch = await s.call('POST', '/api/auth/reset_password.php', { body: { ...check, email: 'other@example.com' } });
    assert.equal(mismatch.status, 404);
    assert.equal(mismatch.body.error, 'เบอร์โทรและอีเมลไม่ตรงกับบัญชีใด');
    // Five characters are too few. The login after it proves that the refused request left the old
    // password in force.
    const short = await s.call('POST', '/api/auth/reset_password.php', { body: { ...check, new_password: '12345' } });
    assert.equal(short.status, 400);
    await s.login('0815550005', 'secret123');
    const set = await s.call('POST', '/api/auth/reset_password.php', { body: { ...check, new_password: 'fresh-pw' } });
    assert.equal(set.status, 200);
    // A reset is made without a session, so unlike a password change it has no token to spare, and
    // the one from registration ends as well.
    assert.equal((await s.call('GET', '/api/auth/me.php', { token })).status, 401, 'old sessions end');
    await s.login('0815550005', 'fresh-pw');
  });
});
