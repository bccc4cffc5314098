/*
 * Checks when an edited profile can be saved and what is then sent, by calling the functions of
 * profileRules on plain records. Most cases take a stored customer, lay a small change over its
 * form and compare the resulting flags or the reason; the last one covers the record to send.
 */
import { checkProfile, PROFILE_UNCHANGED, profileForm, profileRecord, type ProfileForm } from './profileRules';
import type { Customer } from '../records';

/**
 * The capitals in the address matter: they let a case change nothing but letter case, which counts
 * as a change yet needs no password.
 */
const WITH_EMAIL: Customer = { name: 'สมหญิง ใจดี', phone: '0812345678', email: 'Somying@Example.com' };
/**
 * With no stored address, adding one needs no password.
 */
const NO_EMAIL: Customer = { name: 'สมหญิง ใจดี', phone: '0812345678', email: null };

/**
 * The change is spread last, so it overrides the stored values; `currentPassword` stays empty
 * unless a case sets it.
 */
const edit = (customer: Customer, change: Partial<ProfileForm>): ProfileForm => ({ ...profileForm(customer), ...change });

describe('profile rules', () => {
  test('the form starts from the record, an absent e-mail as empty, nothing to save', () => {
    expect(profileForm(NO_EMAIL)).toEqual({ name: 'สมหญิง ใจดี', phone: '0812345678', email: '', currentPassword: '' });
    // The null e-mail and the form's empty one both compare as '', so nothing counts as changed.
    expect(checkProfile(NO_EMAIL, profileForm(NO_EMAIL))).toEqual({
      phoneChanged: false,
      needsPassword: false,
      changed: false,
      reason: PROFILE_UNCHANGED,
      canSave: false,
    });
  });

  // Phones compare by digits, so "081-234 5678" equals the stored "0812345678". Emptying a stored
  // e-mail needs the password, just as replacing it does.
  test.each<[string, Customer, Partial<ProfileForm>, { phoneChanged: boolean; needsPassword: boolean; changed: boolean }]>([
    ['the same phone with dashes and spaces', WITH_EMAIL, { phone: '081-234 5678' }, { phoneChanged: false, needsPassword: false, changed: false }],
    ['a new phone', WITH_EMAIL, { phone: '0899999999' }, { phoneChanged: true, needsPassword: true, changed: true }],
    ['an e-mail added where none was stored', NO_EMAIL, { email: 'new@example.com' }, { phoneChanged: false, needsPassword: false, changed: true }],
    ['only the case of the stored e-mail', WITH_EMAIL, { email: 'somying@example.com' }, { phoneChanged: false, needsPassword: false, changed: true }],
    ['the stored e-mail with spaces round it', WITH_EMAIL, { email: ' Somying@Example.com ' }, { phoneChanged: false, needsPassword: false, changed: false }],
    ['the stored e-mail emptied', WITH_EMAIL, { email: '' }, { phoneChanged: false, needsPassword: true, changed: true }],
    ['another e-mail', WITH_EMAIL, { email: 'other@example.com' }, { phoneChanged: false, needsPassword: true, changed: true }],
    ['a new name', WITH_EMAIL, { name: ' สมหญิง รักเรียน ' }, { phoneChanged: false, needsPassword: false, changed: true }],
    ['the name with spaces round it', WITH_EMAIL, { name: ' สมหญิง ใจดี ' }, { phoneChanged: false, needsPassword: false, changed: false }],
  ])('%s', (_case, customer, change, expected) => {
    // A partial match: `reason` and `canSave` are left out here and covered by the next table.
    expect(checkProfile(customer, edit(customer, change))).toMatchObject(expected);
  });

  // The expected reason is the first that applies: unchanged, name, phone, then password. The
  // emptied phone also counts as a phone change without a password, yet the phone message comes
  // first.
  test.each<[string, Partial<ProfileForm>, string | null]>([
    ['a new name', { name: 'สมหญิง รักเรียน' }, null],
    ['a name of spaces alone', { name: '   ' }, 'กรอกชื่อ-นามสกุล'],
    ['an emptied phone', { name: 'ใหม่', phone: '  ' }, 'กรอกเบอร์มือถือ'],
    // The formats are the server's to judge: the form sends what it has.
    ['a phone of four digits', { phone: '0212', currentPassword: 'secret' }, null],
    ['a phone of four digits without the current password', { phone: '0212' }, 'กรอกรหัสผ่านปัจจุบันเพื่อยืนยันการเปลี่ยนแปลง'],
    ['a new phone without the current password', { phone: '0899999999' }, 'กรอกรหัสผ่านปัจจุบันเพื่อยืนยันการเปลี่ยนแปลง'],
    ['a new phone with the current password', { phone: '0899999999', currentPassword: 'secret' }, null],
    ['an emptied e-mail with the current password', { email: '', currentPassword: 'secret' }, null],
    ['an e-mail without its dot', { email: 'somying@example', currentPassword: 'secret' }, null],
    ['an e-mail with a space inside', { email: 'som ying@example.com', currentPassword: 'secret' }, null],
    ['a malformed e-mail and no password', { email: 'somying' }, 'กรอกรหัสผ่านปัจจุบันเพื่อยืนยันการเปลี่ยนแปลง'],
  ])('saving with %s', (_case, change, reason) => {
    const check = checkProfile(WITH_EMAIL, edit(WITH_EMAIL, change));
    // Ties the two results together: saving is possible exactly when there is no reason against
    // it.
    expect([check.reason, check.canSave]).toEqual([reason, reason === null]);
  });

  test('the record trims name and e-mail, sends phone digits, and the password only when needed', () => {
    const form = { name: ' ก ข ', phone: '089-999 9999', email: ' x@y.co ', currentPassword: ' pw ' };
    // The password keeps its outer spaces while the name and e-mail lose theirs.
    expect(profileRecord(form, true)).toEqual({ name: 'ก ข', phone: '0899999999', email: 'x@y.co', current_password: ' pw ' });
    expect(profileRecord(form, false)).toEqual({ name: 'ก ข', phone: '0899999999', email: 'x@y.co' });
    // `toEqual` treats an undefined property as absent, so this line makes sure that the key
    // itself is missing.
    expect(profileRecord(form, false)).not.toHaveProperty('current_password');
  });
});
