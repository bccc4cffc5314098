/*
 * Runs the geocoder functions against a fake fetch and checks both the exact requests and what
 * comes back. The functions come in two manners: addressFromLocation and searchPlaces answer a
 * failure with null or an empty list, while lookUpAddress and findPlaces reject with an ApiError
 * whose message tells an unreachable service from an unusable answer. Several tests give the same
 * answer to both manners to pin that difference.
 */
import { ApiError } from '@/service/http';
import { NOMINATIM_BASE } from '@/service/config';
import { installFetch, json } from '@/tests/fakeFetch';

import { reverseChiangMai, reverseFailed, searchItem } from '@/tests/nominatimFixtures';
import {
  ADDRESS_UNREACHABLE,
  ADDRESS_UNUSABLE,
  addressFromLocation,
  findPlaces,
  lookUpAddress,
  PLACES_UNREACHABLE,
  PLACES_UNUSABLE,
  searchPlaces,
} from './geocode';

const point = { lat: 18.796143, lng: 98.9679251 };

afterEach(() => jest.restoreAllMocks());

// Keeps expected warnings out of the test output and records them, since some tests require a
// warning and others require none. The spy is restored after each test, so calls do not carry
// over.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('addressFromLocation', () => {
  it('asks /reverse with its keys in order and the app name, and builds the address', async () => {
    const calls = installFetch(json(reverseChiangMai));
    await expect(addressFromLocation(point)).resolves.toEqual({
      text: 'ถนนนิมมานเหมินท์ ตำบลสุเทพ เทศบาลนครเชียงใหม่ จังหวัดเชียงใหม่',
      district: 'อำเภอเมืองเชียงใหม่',
    });
    // The whole URL is compared as text, so the order of the query keys matters as well as their
    // values.
    expect(calls).toEqual([
      {
        url: `${NOMINATIM_BASE}/reverse?format=jsonv2&zoom=18&accept-language=th&lat=18.796143&lon=98.9679251`,
        method: 'GET',
        headers: { 'User-Agent': 'TavriloApp/1.0' },
        body: undefined,
      },
    ]);
  });

  // JavaScript prints numbers this small in exponent form, such as 5e-7, so plain string
  // conversion would not pass here.
  it('writes tiny coordinates as plain decimals', async () => {
    const calls = installFetch(json(reverseFailed));
    await addressFromLocation({ lat: 5e-7, lng: -1.5e-8 });
    expect(calls[0].url).toMatch(/&lat=0\.0000005&lon=-0\.000000015$/);
  });

  // A JSON error body is still an answer, so this function returns null quietly even with status
  // 500. A warning is kept for requests that fail or bodies that cannot be parsed.
  it('gives null without a warning for an error answer, whatever its status', async () => {
    installFetch(json(reverseFailed, 500));
    await expect(addressFromLocation(point)).resolves.toBeNull();
    expect(console.warn).not.toHaveBeenCalled();
  });

  it.each([
    ['no connection', new TypeError('Network request failed'), 'Network request failed'],
    ['an answer that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }, expect.stringContaining('JSON')],
  ])('gives null and warns on %s', async (_case, answer, text) => {
    installFetch(answer);
    await expect(addressFromLocation(point)).resolves.toBeNull();
    expect(console.warn).toHaveBeenCalledWith('[location] addressFromLocation failed', text);
  });
});

describe('lookUpAddress', () => {
  it('builds the address from the same request', async () => {
    const calls = installFetch(json(reverseChiangMai));
    await expect(lookUpAddress(point)).resolves.toMatchObject({ district: 'อำเภอเมืองเชียงใหม่' });
    expect(calls[0].url).toBe(`${NOMINATIM_BASE}/reverse?format=jsonv2&zoom=18&accept-language=th&lat=18.796143&lon=98.9679251`);
  });

  // With status 200 this body means that no address was found; the same body with status 500 is a
  // failure in the table below. Callers can thus tell an empty spot from a broken service.
  it('gives null for an answer that names no address: nothing was found there', async () => {
    installFetch(json(reverseFailed, 200));
    await expect(lookUpAddress(point)).resolves.toBeNull();
  });

  it.each([
    ['no connection', new TypeError('Network request failed'), ADDRESS_UNREACHABLE],
    ['an HTML 502 page', { status: 502, body: '<html>Bad gateway</html>' }, ADDRESS_UNUSABLE],
    ['a JSON 500', json(reverseFailed, 500), ADDRESS_UNUSABLE],
    ['JSON that is no object', json(['ถนน'], 200), ADDRESS_UNUSABLE],
    ['a null answer', json(null, 200), ADDRESS_UNUSABLE],
  ])('fails with an ApiError on %s', async (_case, answer, message) => {
    installFetch(answer);
    // The promise is kept and checked twice, so both expectations look at the outcome of one call.
    const failure = lookUpAddress(point);
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toThrow(message);
  });
});

describe('searchPlaces', () => {
  const cafe = (name: string, lat: string, lon: string) => searchItem(name, lat, lon, { suburb: 'ตำบลสุเทพ' });

  // The inner "&" has to be encoded, or it would end the q value and start another parameter. The
  // farther shop stays first because no point was given to sort by.
  it('asks /search with its keys in order and the encoded, trimmed text; keeps the geocoder order', async () => {
    const calls = installFetch(json([cafe('ร้านไกล', '18.9', '99.1'), cafe('ร้านใกล้', '18.8', '98.97')]));
    const places = await searchPlaces('  กาแฟ & ขนม ');
    expect(places.map((p) => p.name)).toEqual(['ร้านไกล', 'ร้านใกล้']);
    expect(calls[0].url).toBe(
      `${NOMINATIM_BASE}/search?format=jsonv2&addressdetails=1&limit=8&countrycodes=th&accept-language=th&q=` +
        encodeURIComponent('กาแฟ & ขนม'),
    );
    expect(calls[0].headers).toEqual({ 'User-Agent': 'TavriloApp/1.0' });
  });

  // Around 18.8, 99 the box runs from 98.65 to 99.35 and from 18.45 to 19.15; the long digits of
  // the north edge are plain floating-point addition, left unrounded. The element with latitude
  // "x" is dropped before sorting. The others lie roughly 3, 6 and 15 km away.
  it('near a point, bounds the search to a box 0.35° around it and sorts nearest first', async () => {
    const calls = installFetch(
      json([cafe('ไกล', '18.9', '99.1'), cafe('ไม่มีพิกัด', 'x', '98.9'), cafe('ใกล้', '18.8', '98.97'), cafe('กลาง', '18.85', '99')]),
    );
    const near = { lat: 18.8, lng: 99 };
    const places = await searchPlaces('กาแฟ', near);
    expect(places.map((p) => p.name)).toEqual(['ใกล้', 'กลาง', 'ไกล']);
    const query = calls[0].url.split('?')[1].split('&');
    // West, north, east, south, each at full precision.
    expect(query.slice(-2)).toEqual(['viewbox=98.65,19.150000000000002,99.35,18.45', 'bounded=1']);
  });

  // The length is judged after trimming: " ก " counts as one character, and fewer than two send no
  // request.
  it.each(['', ' ', ' ก ', 'a'])('sends nothing for %p', async (text) => {
    const calls = installFetch(json([]));
    await expect(searchPlaces(text)).resolves.toEqual([]);
    expect(calls).toHaveLength(0);
  });

  // The request already asks for 8, but a longer answer is cut as well.
  it('gives at most 8 places', async () => {
    installFetch(json(Array.from({ length: 10 }, (_, i) => cafe(`ร้าน ${i}`, '18.8', '98.9'))));
    await expect(searchPlaces('ร้าน')).resolves.toHaveLength(8);
  });

  // findPlaces rejects for this very answer, while searchPlaces treats it as nothing found.
  it('gives an empty list without a warning for an answer that is not a list', async () => {
    installFetch(json({ error: 'Internal error' }, 500));
    await expect(searchPlaces('กาแฟ')).resolves.toEqual([]);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('gives an empty list and warns when the request fails', async () => {
    installFetch(new TypeError('Network request failed'));
    await expect(searchPlaces('กาแฟ')).resolves.toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('[location] searchPlaces failed', 'Network request failed');
  });
});

describe('findPlaces', () => {
  it('gives the places of a list answer, and an empty list for a list with none', async () => {
    installFetch(json([searchItem('ร้านกาแฟ', '18.8', '98.97', {})]));
    await expect(findPlaces('กาแฟ')).resolves.toMatchObject([{ name: 'ร้านกาแฟ' }]);
    // Installing again replaces the first answer. An empty list is a valid result and must not be
    // reported as a failure.
    installFetch(json([]));
    await expect(findPlaces('กาแฟ')).resolves.toEqual([]);
  });

  it.each<[string, Parameters<typeof installFetch>[0], string]>([
    ['no connection', new TypeError('Network request failed'), PLACES_UNREACHABLE],
    ['an answer that is no list', json({ error: 'Internal error' }, 500), PLACES_UNUSABLE],
  ])('fails with a Thai ApiError on %s', async (_, answer, message) => {
    installFetch(answer);
    await expect(findPlaces('กาแฟ')).rejects.toEqual(new ApiError(message, 0));
  });
});
