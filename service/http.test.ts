/*
 * Runs the request layer against a fake fetch that gives a prepared answer or failure, and checks
 * what the caller gets back and what was sent. The outcome tests put in one answer and compare the
 * resolved body or the raised ApiError. The shape tests keep the list of calls that installFetch
 * returns and read address, method, headers and body from it, so the fake must be in place before
 * the request. The token outlives a single test and is cleared before each one.
 */
import { installFetch, json, type FakeAnswer } from '@/tests/fakeFetch';

import { api } from './api';
import { API_BASE } from './config';
import { ApiError, errMsg, queryString, request, siteUrl } from './http';
import { setToken } from './token';

// Jest lifts this call above the imports, so the factory requires the mock itself instead of using
// an imported name.
jest.mock('expo-secure-store', () => require('@/tests/secureStoreMock').secureStoreMock);

beforeEach(async () => {
  // Besides keeping the output quiet, this is the spy that the console line test reads.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // A token left by an earlier test would put an Authorization header on the next one's calls.
  await setToken(null);
});

describe('request outcome', () => {
  // The outer `ok` only marks a row that must succeed and holds the whole expected body; an `ok`
  // inside it is the server's own. Success needs a status from 200 to 299, a truthy body and no
  // `ok: false`, so JSON null, 0 and false parse well and still count as no answer.
  const cases: [string, FakeAnswer, { ok: unknown } | { message: string; status: number }][] = [
    ['200 with the empty object succeeds', json({}), { ok: {} }],
    ['200 with a body without ok succeeds', json({ customer: { name: 'ก' } }), { ok: { customer: { name: 'ก' } } }],
    ['200 with ok true succeeds', json({ ok: true, x: 1 }), { ok: { ok: true, x: 1 } }],
    ['200 with ok false raises its error', json({ ok: false, error: 'รหัสผ่านไม่ถูกต้อง' }), { message: 'รหัสผ่านไม่ถูกต้อง', status: 200 }],
    ['200 with ok false and no error', json({ ok: false }), { message: 'เซิร์ฟเวอร์ตอบกลับผิดพลาด (200)', status: 200 }],
    ['200 with ok false and an empty error', json({ ok: false, error: '' }), { message: 'เซิร์ฟเวอร์ตอบกลับผิดพลาด (200)', status: 200 }],
    ['200 that is not JSON', { status: 200, body: '<html>oops' }, { message: 'เซิร์ฟเวอร์ตอบกลับผิดพลาด (200)', status: 200 }],
    ['200 with an empty body', { status: 200, body: '' }, { message: 'เซิร์ฟเวอร์ตอบกลับผิดพลาด (200)', status: 200 }],
    ['200 with JSON null', { status: 200, body: 'null' }, { message: 'เซิร์ฟเวอร์ตอบกลับผิดพลาด (200)', status: 200 }],
    ['200 with JSON 0', { status: 200, body: '0' }, { message: 'เซิร์ฟเวอร์ตอบกลับผิดพลาด (200)', status: 200 }],
    ['200 with JSON false', { status: 200, body: 'false' }, { message: 'เซิร์ฟเวอร์ตอบกลับผิดพลาด (200)', status: 200 }],
    ['500 with ok true and no error', json({ ok: true }, 500), { message: 'เซิร์ฟเวอร์ตอบกลับผิดพลาด (500)', status: 500 }],
    ['401 with an error', json({ ok: false, error: 'กรุณาเข้าสู่ระบบ' }, 401), { message: 'กรุณาเข้าสู่ระบบ', status: 401 }],
    ['404 with a non-text error', json({ error: 42 }, 404), { message: 'เซิร์ฟเวอร์ตอบกลับผิดพลาด (404)', status: 404 }],
    ['sending fails', new TypeError('Network request failed'), { message: 'เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต', status: 0 }],
  ];

  it.each(cases)('%s', async (_name, answer, expected) => {
    installFetch(answer);
    const outcome = request('auth/me.php');
    if ('ok' in expected) {
      await expect(outcome).resolves.toEqual(expected.ok);
    } else {
      // The catch turns the rejection into a value. If the call succeeded by mistake, its body
      // would land here and fail the ApiError check.
      const error = await outcome.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject(expected);
    }
  });

  it('writes the one console line when sending fails', async () => {
    installFetch(new TypeError('Network request failed'));
    // The rejection is swallowed because only the console line matters here.
    await request('orders/list.php').catch(() => {});
    // The path is logged as the caller gave it, without the base address or the query.
    expect(console.warn).toHaveBeenCalledWith('[http] fetch failed', 'orders/list.php', 'Network request failed');
  });
});

describe('request shape', () => {
  it('encodes the query in order, dropping empty values, numbers in shortest form', () => {
    // Only null, undefined and the empty string are dropped, not every falsy value, so a
    // coordinate of 0 would be sent. Spaces become %20, not "+".
    expect(queryString({ q: 'ข้าว มันไก่', category: '', near: 1, lat: 13.756331, lng: 100.50176544, x: null, y: undefined })).toBe(
      '?q=%E0%B8%82%E0%B9%89%E0%B8%B2%E0%B8%A7%20%E0%B8%A1%E0%B8%B1%E0%B8%99%E0%B9%84%E0%B8%81%E0%B9%88&near=1&lat=13.756331&lng=100.50176544',
    );
    // Names are encoded as well as values: an "&" inside a name would otherwise begin a new pair.
    expect(queryString({ a: "-_.!~*'()", 'b&c': 'd=e/f?' })).toBe("?a=-_.!~*'()&b%26c=d%3De%2Ff%3F");
  });

  it('adds no "?" when every value is dropped', async () => {
    const calls = installFetch(json({}));
    await request('merchants/list.php', { query: { q: '', category: null } });
    expect(calls[0].url).toBe(`${API_BASE}merchants/list.php`);
  });

  it('sends GET without a body and JSON bodies as POST', async () => {
    const calls = installFetch(json({}));
    await request('auth/me.php');
    // Even an empty object counts as a body, which is what makes this a POST.
    await request('auth/logout.php', { body: {} });
    // JSON.stringify leaves out undefined but keeps null, so the server sees comment as null and
    // never sees skipped.
    await request('orders/rate.php', { body: { order_id: 3, comment: null, skipped: undefined } });
    // A method given by the caller wins over the one derived from the body.
    await request('orders/x.php', { body: { a: 1 }, method: 'PUT' });
    expect(calls.map((c) => [c.method, c.body, c.headers['Content-Type']])).toEqual([
      ['GET', undefined, undefined],
      ['POST', '{}', 'application/json'],
      ['POST', '{"order_id":3,"comment":null}', 'application/json'],
      ['PUT', '{"a":1}', 'application/json'],
    ]);
    expect(calls.every((c) => c.headers.Accept === 'application/json')).toBe(true);
  });

  it('sends a form as is and lets the client set its content type', async () => {
    const calls = installFetch(json({}));
    const form = new FormData();
    form.append('order_id', '7');
    await request('orders/upload_slip.php', { form });
    expect(calls[0]).toMatchObject({ method: 'POST', body: form });
    // A multipart content type must name the boundary between the parts, which the client picks
    // when it encodes the form; a header set beforehand would lack it.
    expect(calls[0].headers['Content-Type']).toBeUndefined();
  });

  it('a slip read from its QR goes with its bank and reference in two headers; the form stays as it is', async () => {
    const calls = installFetch(json({ ok: true }));
    await api.uploadSlip(7, { uri: 'file:///slip.jpg', proof: { bank: '004', ref: 'A1B2' } });
    // Without a proof neither header may appear, not even an empty one.
    await api.uploadSlip(8, { uri: 'file:///photo.jpg' });
    expect(calls.map((c) => [c.headers['Slip-Bank'], c.headers['Slip-Ref']])).toEqual([
      ['004', 'A1B2'],
      [undefined, undefined],
    ]);
    const form = calls[0].body as unknown as FormData;
    // The bank and reference travel in the headers only and add no fields to the form.
    expect(Array.from(form.keys())).toEqual(['order_id', 'slip']);
  });

  it('carries the bearer token while one is held, and none after it is cleared', async () => {
    const calls = installFetch(json({}));
    await setToken('tok-1');
    await request('auth/me.php');
    await request('auth/logout.php', { body: {} });
    // The token is asked for again on every request, so a change shows from the next call on, and
    // an empty one sends no header at all.
    await setToken('');
    await request('auth/me.php');
    expect(calls.map((c) => c.headers.Authorization)).toEqual(['Bearer tok-1', 'Bearer tok-1', undefined]);
  });
});

describe('errMsg', () => {
  // Only a real Error gives its own message; ApiError passes because it extends Error. A plain
  // object with a message field gets the general text.
  it.each([
    [new ApiError('ไม่พบออเดอร์', 404), 'ไม่พบออเดอร์'],
    [new Error('เข้าสู่ระบบไม่สำเร็จ'), 'เข้าสู่ระบบไม่สำเร็จ'],
    ['a text', 'เกิดข้อผิดพลาด'],
    [undefined, 'เกิดข้อผิดพลาด'],
    [{ message: 'not an error object' }, 'เกิดข้อผิดพลาด'],
  ])('%p gives %p', (error, text) => {
    expect(errMsg(error)).toBe(text);
  });
});

describe('siteUrl', () => {
  it('puts the page where the final "api/" stood', () => {
    expect(siteUrl('terms.php')).toBe(API_BASE.replace(/api\/$/, '') + 'terms.php');
  });

  // The slash after the final "api" is optional. The match is tied to the end of the base, so an
  // "api" in the host name stays, and a base ending in "/v2/" just has the page added.
  it.each([
    ['https://tavrilo.test/api/', 'https://tavrilo.test/faq.php'],
    ['https://tavrilo.test/api', 'https://tavrilo.test/faq.php'],
    ['https://api.tavrilo.test/v2/', 'https://api.tavrilo.test/v2/faq.php'],
    ['/api/', '/faq.php'],
  ])('with the base %s gives %s', (base, url) => {
    // API_BASE is read when the config module loads, so each base needs a fresh copy of http.
    // doMock is not lifted like jest.mock, so it can use `base`, but it must run before the
    // require.
    jest.isolateModules(() => {
      jest.doMock('./config', () => ({ API_BASE: base }));
      expect((require('./http') as typeof import('./http')).siteUrl('faq.php')).toBe(url);
    });
  });
});
