/*
 * Sends faked server answers through `request` with the schema that ANSWERS holds for the
 * endpoint. A well-formed answer must come back unchanged, and a damaged one must become an
 * ApiError that names the HTTP status. The first block is driven by FIELDS, which says where to
 * damage a good answer; the later blocks cover missing records, long lists and null values.
 */
import { GOOD } from '@/tests/answerFixtures';
import { installFetch, json, type FakeAnswer } from '@/tests/fakeFetch';

import { ANSWERS, type Endpoint } from './answers';
import { ApiError, request } from './http';
import { setToken } from './token';

// Jest's Babel transform lifts this call above the imports, so the mock is registered before they
// load. The factory requires its module itself because imported names are not ready at that point.
jest.mock('expo-secure-store', () => require('@/tests/secureStoreMock').secureStoreMock);

// The token is cleared before each test, and awaited, so that none carries over from one test to
// the next.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await setToken(null);
});

/**
 * Keys and list indexes from the answer's root to one value: ['provinces', 0, 'id'] is the id of
 * the first province. An empty path in FIELDS means the endpoint has no such field to test.
 */
type Path = (string | number)[];

/** For each endpoint: a required text and a required number inside its good answer. */
const FIELDS: [Endpoint, Path, Path][] = [
  ['auth/login.php', ['customer', 'name'], []],
  ['auth/register.php', ['customer', 'phone'], []],
  ['auth/me.php', ['customer', 'name'], []],
  ['auth/profile.php', ['customer', 'phone'], []],
  ['provinces/list.php', ['provinces', 0, 'name_th'], ['provinces', 0, 'id']],
  ['provinces/coverage.php', ['provinces', 0, 'region_label'], ['totals', 'riders']],
  ['merchants/list.php', ['merchants', 0, 'name'], ['merchants', 0, 'rating_avg']],
  ['merchants/detail.php', ['menu', 0, 'sell_unit'], ['pair_deals', 0, 'pair_price']],
  ['orders/create.php', [], ['order_id']],
  ['orders/quote.php', [], ['fee']],
  ['orders/check_code.php', ['code_result', 'message'], ['discount']],
  ['orders/ride/estimate.php', ['options', 0, 'label'], ['max_km']],
  ['orders/ride/create.php', [], ['order_id']],
  ['orders/parcel/options.php', ['sizes', 0, 'code'], ['sizes', 0, 'surcharge']],
  ['orders/parcel/estimate.php', ['options', 0, 'key'], ['options', 0, 'fee']],
  ['orders/parcel/create.php', [], ['order_id']],
  ['orders/list.php', ['orders', 0, 'status_label'], ['orders', 0, 'total']],
  ['orders/detail.php', ['order', 'status'], ['order', 'subtotal']],
  ['orders/debts.php', ['debts', 0, 'code'], ['debts', 0, 'amount']],
  ['notifications/list.php', ['notifications', 0, 'merchant_name'], ['notifications', 0, 'order_id']],
];

/** A deep copy of the endpoint's good answer with the value at `path` replaced (undefined: removed). */
function changed(endpoint: Endpoint, path: Path, value: unknown): Record<string, unknown> {
  // GOOD is shared by the tests, so the damage is done on a deep copy; a shallow one would still
  // change the nested fixture. The path must not be empty, since its last key names the value to
  // replace.
  const copy = structuredClone(GOOD[endpoint]!);
  let parent: Record<string | number, unknown> = copy;
  // Walks to the holder of the value and stops one key early, because replacing or deleting needs
  // the parent.
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (value === undefined) delete parent[last];
  else parent[last] = value;
  return copy;
}

/**
 * Gives back a rejection as an ordinary value, so a test can compare a good answer and an error in
 * the same way.
 */
async function outcome(endpoint: Endpoint, answer: FakeAnswer) {
  installFetch(answer);
  return request(endpoint, { schema: ANSWERS[endpoint] }).catch((e: unknown) => e);
}

/**
 * The status is also part of the message, so a comparison that looks only at an error's message
 * still tells 500 from 200.
 */
const unusable = (status: number) => new ApiError(`เซิร์ฟเวอร์ตอบกลับผิดพลาด (${status})`, status);

describe.each(FIELDS)('%s', (endpoint, textPath, numberPath) => {
  it('passes a good answer unchanged', async () => {
    expect(await outcome(endpoint, json(GOOD[endpoint]))).toEqual(GOOD[endpoint]);
  });

  it('turns an unusable body into the server error of its status', async () => {
    expect(await outcome(endpoint, { status: 500, body: '<html><body>Internal Server Error</body></html>' })).toEqual(
      unusable(500),
    );
    // A body cut off in the middle is an error even though the status is 200.
    expect(await outcome(endpoint, { status: 200, body: '{"ok": true, "merch' })).toEqual(unusable(200));
  });

  const broken: [string, Path, unknown][] = [
    ['a missing text', textPath, undefined],
    ['a null text', textPath, null],
    ['an object for a text', textPath, { th: 'ข้อความ' }],
    ['a number for a text', textPath, 42],
    ['a missing number', numberPath, undefined],
    ['a word for a number', numberPath, 'ห้าสิบ'],
    ['an object for a number', numberPath, { value: 5 }],
  ];
  // Rows with an empty path are dropped: a sign-in endpoint runs only the four text rows,
  // orders/create.php only the three number rows. An endpoint in FIELDS needs at least one path,
  // because it.each throws on an empty table.
  it.each(broken.filter(([, path]) => path.length > 0))('refuses %s', async (_name, path, value) => {
    const error = await outcome(endpoint, json(changed(endpoint, path, value)));
    // toEqual does not compare classes, so the class is checked on its own.
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toEqual(unusable(200));
  });

  if (numberPath.length > 0) {
    it('reads a numeric text as its number', async () => {
      // The expected answer is built from the same fixture with 12.5 in place of " 12.5 ", so the
      // conversion must leave the other fields alone.
      const answer = await outcome(endpoint, json(changed(endpoint, numberPath, ' 12.5 ')));
      expect(answer).toEqual(changed(endpoint, numberPath, 12.5));
    });
  }
});

describe('answers without their record', () => {
  // A sign-in without its token or customer is refused by the session itself; a missing province list is none.
  const optional: Endpoint[] = ['auth/login.php', 'auth/register.php', 'auth/me.php', 'auth/profile.php'];
  const lists: Endpoint[] = ['provinces/list.php', 'provinces/coverage.php'];
  // Derived from FIELDS, so a new row there is tested as required unless it is named in one of the
  // two lists above: 20 rows less 4 and 2 leave 14.
  const required = FIELDS.map(([endpoint]) => endpoint).filter((e) => !optional.includes(e) && !lists.includes(e));

  it.each(required)('%s refuses { ok: true } alone', async (endpoint) => {
    expect(await outcome(endpoint, json({ ok: true }))).toEqual(unusable(200));
  });

  it.each(optional)('%s may leave its customer out', async (endpoint) => {
    expect(await outcome(endpoint, json({ ok: true }))).toEqual({ ok: true });
  });

  // The coverage answer may lack its totals as well, as the expected result has none.
  it.each(lists)('%s counts a missing list as none', async (endpoint) => {
    expect(await outcome(endpoint, json({ ok: true }))).toEqual({ ok: true, provinces: [] });
  });

  it.each(['auth/logout.php', 'orders/cancel.php', 'orders/upload_slip.php'] as Endpoint[])(
    '%s takes any object but not a bare value',
    async (endpoint) => {
      expect(await outcome(endpoint, json({ ok: true }))).toEqual({ ok: true });
      // An array is an object to typeof, so this case makes sure the schema tells the two apart.
      expect(await outcome(endpoint, json([1, 2]))).toEqual(unusable(200));
      expect(await outcome(endpoint, json('done'))).toEqual(unusable(200));
    },
  );
});

describe('sizes and optional parts', () => {
  it('takes empty lists and 5,000 stores with 5,000-character Thai names', async () => {
    expect(await outcome('merchants/list.php', json({ merchants: [] }))).toEqual({ merchants: [] });
    const store = GOOD['merchants/list.php']!.merchants as Record<string, unknown>[];
    // The Thai word is 4 characters long, so 1,250 repeats make 5,000.
    const many = Array.from({ length: 5000 }, (_, i) => ({ ...store[0], id: i + 1, name: 'ร้าน'.repeat(1250) }));
    const answer = (await outcome('merchants/list.php', json({ merchants: many }))) as { merchants: unknown[] };
    expect(answer.merchants).toHaveLength(5000);
  });

  it('refuses a list that is not a list, and one bad entry among good ones', async () => {
    expect(await outcome('provinces/list.php', json({ provinces: { 1: 'กรุงเทพ' } }))).toEqual(unusable(200));
    // One entry with a null name refuses the whole list; the good entries are not kept.
    const provinces = [...(GOOD['provinces/list.php']!.provinces as object[]), { id: 2, name_th: null }];
    expect(await outcome('provinces/list.php', json({ provinces }))).toEqual(unusable(200));
  });

  // One list is null and another is deleted, since both forms must end as an empty list.
  it('counts missing or null lists of a store as none and keeps unknown keys', async () => {
    const store: Record<string, unknown> = { ...GOOD['merchants/detail.php'], pair_deals: null, extra: { a: 1 } };
    delete store.promotions;
    const answer = await outcome('merchants/detail.php', json(store));
    expect(answer).toMatchObject({ promotions: [], pair_deals: [], extra: { a: 1 } });
  });

  it('takes a null for a field that may be missing, and refuses null where the field must be set', async () => {
    expect(await outcome('auth/me.php', json({ customer: { name: 'ก', phone: '0812345678', email: null } }))).toEqual({
      customer: { name: 'ก', phone: '0812345678', email: null },
    });
    expect(await outcome('orders/detail.php', json(changed('orders/detail.php', ['order', 'has_rating'], null)))).toEqual(
      unusable(200),
    );
  });

  // The ride answer has a range and a distance but no fee and is refused; the parcel answer has
  // its fee and passes without options.
  it('needs the motorcycle figures of an estimate without options', async () => {
    expect(await outcome('orders/ride/estimate.php', json({ within_range: true, max_km: 50, distance_km: 3 }))).toEqual(
      unusable(200),
    );
    expect(
      await outcome('orders/parcel/estimate.php', json({ fee: 40, distance_km: 3, within_range: true })),
    ).toEqual({ fee: 40, distance_km: 3, within_range: true });
  });
});
