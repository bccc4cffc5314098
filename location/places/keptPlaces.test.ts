/*
 * Exercises the list functions for recent and saved places, the offers built from both, and the
 * text form they are kept in. Points are set along one line, so the difference between two
 * kilometre numbers is the distance between the points, and the 30 m rule can be tried to the
 * metre. The address made from that number shows which point survived a replacement, a rename or a
 * cut.
 */
import { north } from '@/tests/storeFixtures';

import {
  addRecent,
  decodeRecent,
  decodeSaved,
  encodeRecent,
  encodeSaved,
  HOME,
  MAX_RECENT,
  offerPlace,
  placeOffers,
  removePlace,
  renamePlace,
  savePlace,
  WORK,
  type KeptPoint,
  type SavedPlace,
} from './keptPlaces';

/** A point `km` north of the fixtures' home, with an address naming it. */
const at = (km: number, address = `ซอย ${km}`): KeptPoint => ({ ...north(km), address, district: 'ปทุมวัน', note: '' });
/**
 * The name is passed on as given, so a case can hand in a padded or blank one.
 */
const saved = (name: string, km: number): SavedPlace => ({ ...at(km), name });

describe('recent places', () => {
  it('keep the last five, most recent first', () => {
    // Points go in oldest first: km 6 is added last and ends up first, while km 1 falls off the
    // end at the sixth add.
    const recent = [1, 2, 3, 4, 5, 6].reduce<KeptPoint[]>((list, km) => addRecent(list, at(km)), []);
    expect(recent.map((p) => p.address)).toEqual(['ซอย 6', 'ซอย 5', 'ซอย 4', 'ซอย 3', 'ซอย 2']);
    expect(recent).toHaveLength(MAX_RECENT);
  });

  // The distances lie on both sides of `SAME_PLACE_KM`, 0.03: 0.025 and 0.029 km merge, 0.035 km
  // does not.
  it.each([
    ['25 m away counts as the same place and moves it first with its new fields', 0.025, ['ใหม่', 'ซอย 2']],
    ['29 m away is still the same place', 0.029, ['ใหม่', 'ซอย 2']],
    ['35 m away is another place', 0.035, ['ใหม่', 'ซอย 2', 'ซอย 1']],
  ])('a point %s', (_, km, addresses) => {
    // The list now reads km 2, km 1. A point at km 1.025 removes km 1 and goes first, leaving two
    // entries; one at km 1.035 leaves km 1 in last place, making three.
    const list = addRecent(addRecent([], at(1)), at(2));
    expect(addRecent(list, at(1 + km, 'ใหม่')).map((p) => p.address)).toEqual(addresses);
  });

  it('leave out a point without an address', () => {
    // The address is trimmed before it is tested, so a single space counts as no address.
    expect(addRecent([at(1)], at(2, ' '))).toEqual([at(1)]);
  });

  it('keep only their own fields', () => {
    // A caller may hand in a value with more fields than the type names. Copying the five known
    // ones keeps the rest out of the kept text.
    const point = { ...at(1), extra: 'x' } as KeptPoint;
    expect(Object.keys(addRecent([], point)[0]).sort()).toEqual(['address', 'district', 'lat', 'lng', 'note']);
  });
});

describe('saved places', () => {
  it('save one place per name: a second home replaces the first where it stood', () => {
    const list = [saved(HOME, 1), saved(WORK, 2)];
    // The padded name is trimmed before it is compared, so it finds home at index 0, and the km 5
    // place takes that position while work stays second.
    const next = savePlace(list, saved(` ${HOME} `, 5));
    expect(next.map((p) => [p.name, p.address])).toEqual([
      [HOME, 'ซอย 5'],
      [WORK, 'ซอย 2'],
    ]);
  });

  it('add a new name last and ignore a blank one', () => {
    expect(savePlace([saved(HOME, 1)], saved('บ้านแม่', 3)).map((p) => p.name)).toEqual([HOME, 'บ้านแม่']);
    expect(savePlace([saved(HOME, 1)], saved('  ', 3))).toEqual([saved(HOME, 1)]);
  });

  it('rename, and a taken name gives way to the renamed place', () => {
    const list = [saved(HOME, 1), saved('ร้านกาแฟ', 2), saved(WORK, 3)];
    expect(renamePlace(list, 'ร้านกาแฟ', ' คาเฟ่ ').map((p) => p.name)).toEqual([HOME, 'คาเฟ่', WORK]);
    // The old work place at km 3 is removed before the café is renamed, so work now has the café's
    // address. Removing by name after the rename would drop both.
    expect(renamePlace(list, 'ร้านกาแฟ', WORK).map((p) => [p.name, p.address])).toEqual([
      [HOME, 'ซอย 1'],
      [WORK, 'ซอย 2'],
    ]);
    expect(renamePlace(list, 'ร้านกาแฟ', ' ')).toEqual(list);
  });

  it('delete by name', () => {
    expect(removePlace([saved(HOME, 1), saved(WORK, 2)], HOME).map((p) => p.name)).toEqual([WORK]);
  });
});

describe('offers', () => {
  it('list the saved places, then the recent ones that no saved place stands within 30 m of', () => {
    // Km 1.02 is 20 m from the saved home and is hidden behind it; km 4 is 3 km away and stays.
    const offers = placeOffers([saved(HOME, 1)], [at(1.02), at(4)]);
    expect(offers.map((o) => [o.kind, o.place.address])).toEqual([
      ['saved', 'ซอย 1'],
      ['recent', 'ซอย 4'],
    ]);
  });

  it('name a saved place by its name and address, a recent one by its address', () => {
    const [home, recent] = placeOffers([saved(HOME, 1)], [at(4)]);
    expect(offerPlace(home)).toMatchObject({ name: HOME, detail: 'ซอย 1' });
    expect(offerPlace(recent)).toMatchObject({ name: 'ซอย 4', detail: '' });
  });
});

describe('kept texts', () => {
  it('read back what was written', () => {
    const places = [saved(HOME, 1), saved(WORK, 2)];
    expect(decodeSaved(encodeSaved(places))).toEqual(places);
    expect(decodeRecent(encodeRecent([at(1)]))).toEqual([at(1)]);
    // An empty list is written as null, not as a text with no places; null reads back as an empty
    // list, as the first row below shows.
    expect(encodeSaved([])).toBeNull();
  });

  const good = saved(HOME, 1);
  // Only the outer shape is at fault in these rows, since `good` would pass as an entry. Both
  // decoders share that shape, so both give an empty list.
  it.each([
    ['nothing', null],
    ['not JSON', '{"version":1,'],
    ['a bare list', JSON.stringify([good])],
    ['another version', JSON.stringify({ version: 2, places: [good] })],
    ['no list', JSON.stringify({ version: 1, places: 'บ้าน' })],
  ])('drop %s whole', (_, text) => {
    expect(decodeSaved(text)).toEqual([]);
    expect(decodeRecent(text)).toEqual([]);
  });

  // Each row spoils one thing. `JSON.stringify` leaves out an undefined address, so that entry
  // lacks the field altogether, and 41 letters is one over `PLACE_NAME_MAX`.
  it.each([
    ['a text latitude', { ...good, lat: '13.7' }],
    ['a latitude past the pole', { ...good, lat: 91 }],
    ['no address', { ...good, address: undefined }],
    ['a blank name', { ...good, name: '   ' }],
    ['a name too long', { ...good, name: 'ก'.repeat(41) }],
    ['a null', null],
  ])('leave out an entry with %s and keep the rest', (_, bad) => {
    // The bad entry stands first, so a decoder that gave up at the first failure would lose work
    // too.
    const text = JSON.stringify({ version: 1, places: [bad, saved(WORK, 2)] });
    expect(decodeSaved(text).map((p) => p.name)).toEqual([WORK]);
  });

  it('keep each name once and at most five recent places', () => {
    // Both entries are valid and differ only in position, so the name alone decides, and the first
    // one, at km 1, is kept.
    const text = JSON.stringify({ version: 1, places: [good, saved(HOME, 2)] });
    expect(decodeSaved(text)).toEqual([good]);
    const many = JSON.stringify({ version: 1, places: [1, 2, 3, 4, 5, 6, 7].map((km) => at(km)) });
    expect(decodeRecent(many)).toHaveLength(MAX_RECENT);
  });
});
