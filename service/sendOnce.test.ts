/*
 * Drives sendOnce with scripted outcomes and checks how often a request goes out, under which key,
 * and when the orders are searched instead. The press helper hands each send and each look the
 * next outcome of its list, and records keys, search start times, phases and the last attempt
 * kept. The clock is fixed, so times compare exactly. The cases go from a fresh press through lost
 * answers and refusals to a press that starts with an attempt already marked lost.
 */
import { ApiError } from './http';
import { CLOCK_SLACK_MS, sendOnce, UnsureError, type Attempt, type Phase } from './sendOnce';

/**
 * Status 0 makes answerLost true, so sendOnce goes looking for the order; the 409 below is an
 * answer and is thrown on.
 */
const LOST = new ApiError('เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต', 0);
const REFUSED = new ApiError('ร้านปิดอยู่ตอนนี้ ยังสั่งไม่ได้', 409);
const NOW = 1_800_000_000_000;
const MATCH = { total: 145 };
/**
 * The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * A number is an order id, null means a look found nothing, and an Error makes the call reject.
 */
type Outcome = number | null | Error;

/** Runs one press: each send and each look answers the next outcome of its list. */
async function press(kept: Attempt<typeof MATCH> | null, sent: string, sends: Outcome[], looks: Outcome[]) {
  const keys: string[] = [];
  const since: number[] = [];
  const phases: Phase[] = [];
  let last: Attempt<typeof MATCH> | null = kept;
  const next = (list: Outcome[]) => {
    // An exhausted list throws: an extra send ends the press with this error, while an extra look
    // surfaces as UnsureError, because sendOnce turns a failing search into that.
    if (list.length === 0) throw new Error('not expected');
    const outcome = list.shift()!;
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
  };
  // A rejection is caught and returned as the result, so a test can still inspect what was
  // recorded before it.
  const result = await sendOnce(
    kept,
    sent,
    MATCH,
    {
      send: (key) => (keys.push(key), next(sends) as Promise<number>),
      find: (_attempt, from) => (since.push(from), next(looks)),
    },
    (attempt) => (last = attempt),
    (phase) => phases.push(phase),
    () => NOW,
  ).catch((e: unknown) => e);
  return { result, keys, since, phases, last: last as Attempt<typeof MATCH> | null };
}

/**
 * An attempt from an earlier press, sent one minute before NOW, whose answer was lost.
 */
const lostBefore = (sent: string): Attempt<typeof MATCH> => ({ key: 'kept-key-1', sent, sentAt: NOW - 60_000, lost: true, match: MATCH });

describe('one confirm, one order', () => {
  it('an answered request is sent once, under a new key', async () => {
    const { result, keys, last } = await press(null, 'body', [55], []);
    expect(result).toBe(55);
    expect(keys).toHaveLength(1);
    expect(keys[0]).toMatch(KEY);
    expect(last).toMatchObject({ key: keys[0], sent: 'body', sentAt: NOW, lost: false });
  });

  it('a lost answer whose order is in the list gives that order and sends nothing more', async () => {
    const { result, keys, since, phases, last } = await press(null, 'body', [LOST], [55]);
    expect(result).toBe(55);
    expect(keys).toHaveLength(1);
    // The search starts two minutes before the sending time, to allow for differing clocks.
    expect(since).toEqual([NOW - CLOCK_SLACK_MS]);
    expect(phases).toEqual(['sending', 'checking']);
    expect(last?.lost).toBe(true);
  });

  it('a lost answer whose order is not in the list goes again under the same key', async () => {
    const { result, keys, phases } = await press(null, 'body', [LOST, 56], [null]);
    expect(result).toBe(56);
    expect(new Set(keys).size).toBe(1);
    expect(keys).toHaveLength(2);
    expect(phases).toEqual(['sending', 'checking', 'sending']);
  });

  it.each([
    ['the second answer is lost too', [LOST, LOST], [null]],
    ['the orders cannot be read', [LOST], [LOST]],
  ])('is unsure when %s, and the attempt stays lost', async (_case, sends, looks) => {
    const { result, last } = await press(null, 'body', sends, looks);
    expect(result).toBeInstanceOf(UnsureError);
    expect((result as Error).message).toBe('ยังตรวจไม่ได้ว่าออเดอร์เข้าระบบแล้วหรือยัง กด "ตรวจอีกครั้ง" เมื่ออินเทอร์เน็ตกลับมา');
    expect(last?.lost).toBe(true);
  });

  it("a refusal is the server's answer: it is thrown, and the attempt is no longer lost", async () => {
    // The attempt is kept as lost after the first send; the refusal of the second one sets it back
    // to false.
    const { result, last } = await press(null, 'body', [LOST, REFUSED], [null]);
    expect(result).toBe(REFUSED);
    expect(last?.lost).toBe(false);
  });

  it('a press after a lost answer looks first, and a found order is the answer', async () => {
    const { result, keys, since } = await press(lostBefore('body'), 'body', [], [57]);
    expect(result).toBe(57);
    expect(keys).toEqual([]);
    // The search counts from the earlier sending, not from this press: 60 s plus the 120 s slack
    // is 180 s before NOW.
    expect(since).toEqual([NOW - 60_000 - CLOCK_SLACK_MS]);
  });

  // Both cases look first and find nothing; attemptFor then reuses the key only if the request
  // text is equal.
  it.each([
    ['the same request keeps its key', 'body', true],
    ['a changed request gets a new key', 'other body', false],
  ])('nothing found after a lost answer: %s', async (_case, sent, sameKey) => {
    const { result, keys } = await press(lostBefore('body'), sent, [58], [null]);
    expect(result).toBe(58);
    expect(keys[0] === 'kept-key-1').toBe(sameKey);
  });
});
