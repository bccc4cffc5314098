/*
 * Feeds geocoder answers, good and malformed, to the functions that turn them into addresses and
 * places. The address and place tests expect null for unusable input instead of an exception, and
 * the last test covers the sorting of finished places by distance.
 */
import { reverseBangkok, reverseChiangMai, reverseFailed, searchItem } from '@/tests/nominatimFixtures';
import { byDistance, geoAddressFrom, placeFrom } from './geoAnswers';

describe('geoAddressFrom', () => {
  // Each group gives its first non-empty value. In the third case the empty suburb is passed over,
  // village wins over quarter and town over city, and the state then supplies the province. The
  // line and the district search the town keys in different orders, so one answer can give a city
  // in the line and a county as the district.
  it.each([
    [
      'road, area, town and province; the district takes the county before the city',
      reverseChiangMai,
      { text: 'ถนนนิมมานเหมินท์ ตำบลสุเทพ เทศบาลนครเชียงใหม่ จังหวัดเชียงใหม่', district: 'อำเภอเมืองเชียงใหม่' },
    ],
    [
      'a house number first, and a province equal to the city only once',
      reverseBangkok,
      { text: '991 ถนนพระรามที่ 1 แขวงปทุมวัน กรุงเทพมหานคร', district: 'กรุงเทพมหานคร' },
    ],
    [
      'the first present of each group, empty values skipped',
      { address: { suburb: '', village: 'บ้านหนองบัว', quarter: 'ชุมชนเหนือ', town: 'เมืองพล', city: 'ขอนแก่น', state: 'ขอนแก่น' } },
      { text: 'บ้านหนองบัว เมืองพล ขอนแก่น', district: 'เมืองพล' },
    ],
    ['only a state', { address: { state: 'จังหวัดภูเก็ต' } }, { text: 'จังหวัดภูเก็ต', district: null }],
    [
      'no usable part: the display name',
      { address: { postcode: '10110', country: 'ประเทศไทย' }, display_name: 'ประเทศไทย' },
      { text: 'ประเทศไทย', district: null },
    ],
  ])('%s', (_case, answer, expected) => {
    expect(geoAddressFrom(answer)).toEqual(expected);
  });

  // An array is also of type "object" in JavaScript, so it has to be ruled out separately.
  it.each([
    ['a failed lookup', reverseFailed],
    ['no parts and an empty display name', { address: {}, display_name: '' }],
    ['an address that is not an object', { address: 'ถนนสุขุมวิท' }],
    ['an answer that is not an object', [reverseChiangMai]],
    ['JSON null', null],
  ])('gives null for %s', (_case, answer) => {
    expect(geoAddressFrom(answer)).toBeNull();
  });
});

describe('placeFrom', () => {
  const nimman = { road: 'ถนนนิมมานเหมินท์', suburb: 'ตำบลสุเทพ', city: 'เทศบาลนครเชียงใหม่', state: 'จังหวัดเชียงใหม่' };

  // Coordinates arrive as text and come out as numbers, so "18.7960" becomes 18.796. The detail
  // leaves out parts equal to the name, because the name is shown beside it.
  it.each([
    [
      'name, detail and the point read from text',
      searchItem('ริสเตรตโต้', '18.7960', '98.9680', nimman),
      { name: 'ริสเตรตโต้', detail: 'ถนนนิมมานเหมินท์ ตำบลสุเทพ เทศบาลนครเชียงใหม่ จังหวัดเชียงใหม่', lat: 18.796, lng: 98.968 },
    ],
    [
      'no name: the display name up to its first comma',
      searchItem('', '13.7466', '100.5393', { suburb: 'แขวงปทุมวัน' }, 'สยามพารากอน, แขวงปทุมวัน, กรุงเทพมหานคร'),
      { name: 'สยามพารากอน', detail: 'แขวงปทุมวัน', lat: 13.7466, lng: 100.5393 },
    ],
    [
      'a road named like the place is left out, as are repeats',
      searchItem('ถนนนิมมานเหมินท์', '18.79', '98.96', { ...nimman, state: 'เทศบาลนครเชียงใหม่' }),
      { name: 'ถนนนิมมานเหมินท์', detail: 'ตำบลสุเทพ เทศบาลนครเชียงใหม่', lat: 18.79, lng: 98.96 },
    ],
    [
      'no address at all: an empty detail',
      { name: 'เกาะสมุย', lat: '9.5120', lon: '100.0136' },
      { name: 'เกาะสมุย', detail: '', lat: 9.512, lng: 100.0136 },
    ],
  ])('%s', (_case, item, expected) => {
    expect(placeFrom(item)).toEqual(expected);
  });

  // Number('') is 0, so an empty longitude must be rejected before conversion or the place would
  // land on the prime meridian. A leading comma leaves an empty first piece and so no name.
  it.each([
    ['no name and no display name', searchItem('', '18.79', '98.96', {}, '')],
    ['a display name starting with a comma', searchItem('', '18.79', '98.96', {}, ', เชียงใหม่')],
    ['a latitude that is not a number', searchItem('ร้าน', 'abc', '98.96')],
    ['an empty longitude', searchItem('ร้าน', '18.79', '')],
    ['no point at all', { name: 'ร้าน' }],
  ])('drops an element with %s', (_case, item) => {
    expect(placeFrom(item)).toBeNull();
  });
});

describe('byDistance', () => {
  it('puts the nearest first and keeps the order of places at equal distance', () => {
    const at = (name: string, lat: number, lng: number) => ({ name, detail: '', lat, lng });
    const near = { lat: 13, lng: 100 };
    // At latitude 13, a tenth of a degree of longitude is about 10.8 km and a tenth of latitude
    // about 11.1 km, so east and west tie ahead of mid. Their input order decides the tie.
    const places = [at('far', 13.3, 100), at('east', 13, 100.1), at('mid', 13.1, 100), at('west', 13, 99.9), at('here', 13, 100)];
    expect(byDistance(places, near).map((p) => p.name)).toEqual(['here', 'east', 'west', 'mid', 'far']);
  });
});
