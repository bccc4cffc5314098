/*
 * Checks how reported province names are cleaned and matched, then the lookup of a point through
 * two sources: Nominatim, answered by a fake fetch, and the device's geocoder, a jest mock. The
 * device is asked only when Nominatim yields no id, so the cases make the first source fail in
 * different ways and watch what the second is asked. Candidates name different provinces, so the
 * id returned tells which one won.
 */
import * as Location from 'expo-location';

import { NOMINATIM_BASE } from '@/service/config';
import { installFetch, json } from '@/tests/fakeFetch';

import { reverseChiangMai, reverseFailed } from '@/tests/nominatimFixtures';
import { cleanProvinceName, match, provinceFromLocation } from './provinces';
import type { Province } from './records';

jest.mock('expo-location', () => ({ reverseGeocodeAsync: jest.fn() }));
const reverseGeocode = Location.reverseGeocodeAsync as jest.Mock;

const province = (id: number, name_th: string, name_en: string): Province => ({ id, name_th, name_en, region_label: 'ภาคเหนือ' });
/**
 * Id 99 repeats the names of id 50, so a result of 50 shows that the earlier entry wins.
 */
const PROVINCES = [
  province(1, 'กรุงเทพมหานคร', 'Bangkok'),
  province(50, 'เชียงใหม่', 'Chiang Mai'),
  province(57, 'เชียงราย', 'Chiang Rai'),
  province(99, 'เชียงใหม่', 'Chiang Mai'),
];

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Clears the calls and answers of the case before; otherwise the check that the device was not
  // asked could fail because of an earlier case.
  reverseGeocode.mockReset();
});

describe('match', () => {
  // The Thai word is removed only at the start, the English one only at the end and after a space.
  // Trimming comes last, which clears the space left when "จังหวัด เชียงราย" loses its first word.
  it.each([
    ['"จังหวัด" before the Thai name', 'จังหวัดเชียงใหม่', 'เชียงใหม่'],
    ['"จังหวัด" and a space', 'จังหวัด เชียงราย', 'เชียงราย'],
    ['" Province" in any case', 'Chiang Mai PROVINCE', 'chiang mai'],
    ['surrounding spaces', '  Bangkok  ', 'bangkok'],
    ['"Province" without a space', 'ChiangMaiProvince', 'chiangmaiprovince'],
    ['"จังหวัด" inside the name', 'เมืองจังหวัด', 'เมืองจังหวัด'],
    ['no value', undefined, ''],
    ['null', null, ''],
  ])('cleans %s', (_case, raw, cleaned) => {
    expect(cleanProvinceName(raw)).toBe(cleaned);
  });

  // Candidate order outweighs list order: เชียงราย comes before Bangkok among the candidates and
  // gives 57, though Bangkok is listed first. "จังหวัด" alone cleans to an empty name and is
  // skipped, and names must be equal, so "เชียง" finds neither province that starts with it.
  it.each([
    ['the Thai name after "จังหวัด"', ['จังหวัดเชียงราย'], 57],
    ['the English name with "Province" in any case', ['chiang RAI province'], 57],
    ['the first listed of equal names', ['Chiang Mai'], 50],
    ['the first candidate that finds one', ['', 'Unknown', 'เชียงราย', 'Bangkok'], 57],
    ['no candidate', [null, undefined, '', 'จังหวัด'], null],
    ['part of a name only', ['เชียง'], null],
  ])('finds %s', (_case, candidates, id) => {
    expect(match(candidates, PROVINCES)).toBe(id);
  });
});

describe('provinceFromLocation', () => {
  const point = { lat: 18.7961, lng: 98.9679 };
  // The tested code reads only these three fields, so a case names the ones it needs and the rest
  // stay null.
  const device = (address: Partial<Location.LocationGeocodedAddress>) => ({ region: null, subregion: null, city: null, ...address });

  it('asks /reverse without zoom and matches its province, state and city in that order', async () => {
    // City and state name different provinces, 57 and 50. Getting 50 shows that the state is tried
    // first, although the city comes first in the answer.
    const calls = installFetch(json({ address: { city: 'เชียงราย', state: 'จังหวัดเชียงใหม่' } }));
    await expect(provinceFromLocation(point, PROVINCES)).resolves.toBe(50);
    // The whole URL is compared, so an added parameter such as zoom or a changed parameter order
    // fails the case.
    expect(calls.map((c) => [c.url, c.headers])).toEqual([
      [`${NOMINATIM_BASE}/reverse?format=jsonv2&accept-language=th&lat=18.7961&lon=98.9679`, { 'User-Agent': 'TavriloApp/1.0' }],
    ]);
    expect(reverseGeocode).not.toHaveBeenCalled();
  });

  it('matches a real answer whose state carries "จังหวัด"', async () => {
    installFetch(json(reverseChiangMai));
    await expect(provinceFromLocation(point, PROVINCES)).resolves.toBe(50);
  });

  // The first two answers arrive normally but name no listed province, so no warning is expected;
  // only the failed request throws and is logged.
  it.each([
    ['no match', json({ address: { state: 'Yangon Region' } }), undefined],
    ['no address', json(reverseFailed), undefined],
    ['a failed request', new TypeError('Network request failed'), 'Network request failed'],
  ])('after %s asks the device, matching region, subregion and city', async (_case, answer, warning) => {
    installFetch(answer);
    // The unknown region is passed over and the subregion gives 57 before the city could give 1.
    // The second address is never read, since the lookup takes just the first.
    reverseGeocode.mockResolvedValue([device({ region: 'Unknown', subregion: 'Chiang Rai', city: 'Bangkok' }), device({ region: 'Bangkok' })]);
    await expect(provinceFromLocation(point, PROVINCES)).resolves.toBe(57);
    expect(reverseGeocode).toHaveBeenCalledWith({ latitude: 18.7961, longitude: 98.9679 });
    if (warning) expect(console.warn).toHaveBeenCalledWith('[location] nominatim failed', warning);
    else expect(console.warn).not.toHaveBeenCalled();
  });

  // An empty answer leaves no first address to match, while the other row has one whose region is
  // not in the list; both end in null.
  it.each([
    ['no address', async () => []],
    ['no match', async () => [device({ region: 'Yangon' })]],
  ])('gives null when the device has %s', async (_case, answer) => {
    installFetch(json(reverseFailed));
    reverseGeocode.mockImplementation(answer);
    await expect(provinceFromLocation(point, PROVINCES)).resolves.toBeNull();
  });

  it('gives null and warns when the device geocoder fails too', async () => {
    // Both sources fail here. Each catches its own error and warns under its own label, so the
    // caller gets null and never a rejected promise.
    installFetch(new TypeError('offline'));
    reverseGeocode.mockRejectedValue(new Error('Geocoder unavailable'));
    await expect(provinceFromLocation(point, PROVINCES)).resolves.toBeNull();
    expect(console.warn).toHaveBeenCalledWith('[location] nominatim failed', 'offline');
    expect(console.warn).toHaveBeenCalledWith('[location] reverseGeocode failed', 'Geocoder unavailable');
  });
});
