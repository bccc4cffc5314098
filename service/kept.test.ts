/*
 * Opens customers by phone, writes texts for them, and compares what readKept gives from memory
 * with the raw keys on the device. The open customer and their texts are module state, so a test
 * must await openKept before it writes, and the customer is closed after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetAllKept, forgetKept, moveKept, openKept, readKept, subscribeKept, writeKept, type KeptKind } from './kept';

/**
 * Written with dashes on purpose: the keys hold digits only, so this phone appears below as
 * 0812345678.
 */
const FIRST = '081-234-5678';
const SECOND = '0898765432';
const KINDS: KeptKind[] = ['cart', 'checkout', 'places', 'recent', 'favourites', 'orders'];

/** What the device holds, key by key, once the background writes have run. */
async function onDevice(): Promise<Record<string, string | null>> {
  // writeKept does not wait for the device, so one turn of the timer queue lets its pending writes
  // finish before the keys are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet([...keys].sort()));
}

// Opening nobody empties the memory and makes later writes do nothing; it removes no keys from the
// device.
afterEach(() => openKept(null));

describe('what the device keeps per customer', () => {
  it('keeps each kind under the customer\'s digits and reads it back for them alone', async () => {
    await openKept(FIRST);
    for (const kind of KINDS) writeKept(kind, `${kind} text`);
    expect(Object.keys(await onDevice())).toEqual(KINDS.map((kind) => `tavrilo_${kind}:0812345678`).sort());

    await openKept(SECOND);
    expect(KINDS.map(readKept)).toEqual(KINDS.map(() => null));
    await openKept(FIRST);
    // Opening the second customer cleared the memory, so this text can only have come back from
    // the device.
    expect(readKept('places')).toBe('places text');
  });

  it('an emptied cart drops the cart and the draft; the places, favourite stores and sent orders stay', async () => {
    await openKept(FIRST);
    for (const kind of KINDS) writeKept(kind, `${kind} text`);
    // Of the six kinds written, the cart and checkout go and four remain.
    forgetKept();
    expect(await onDevice()).toEqual({
      'tavrilo_favourites:0812345678': 'favourites text',
      'tavrilo_orders:0812345678': 'orders text',
      'tavrilo_places:0812345678': 'places text',
      'tavrilo_recent:0812345678': 'recent text',
    });
  });

  it('a deleted account drops every kind of its own, and nobody else\'s', async () => {
    // Written first, so that the deletion has another customer's key to spare.
    await openKept(SECOND);
    writeKept('places', 'theirs');
    await openKept(FIRST);
    for (const kind of KINDS) writeKept(kind, `${kind} text`);
    forgetAllKept();
    expect(KINDS.map(readKept)).toEqual(KINDS.map(() => null));
    expect(await onDevice()).toEqual({ 'tavrilo_places:0898765432': 'theirs' });
  });

  it('a changed phone takes everything kept to the new phone\'s keys', async () => {
    await openKept(FIRST);
    for (const kind of KINDS) writeKept(kind, `${kind} text`);
    await moveKept(SECOND);
    expect(await onDevice()).toEqual(
      Object.fromEntries(KINDS.map((kind) => [`tavrilo_${kind}:0898765432`, `${kind} text`]).sort()),
    );
    // Reopening reads the device again, which shows that the move reached storage and not just the
    // memory.
    await openKept(SECOND);
    expect(readKept('places')).toBe('places text');
    writeKept('places', 'new');
    expect((await onDevice())['tavrilo_places:0898765432']).toBe('new');
  });

  it('tells its listeners of every write and of each customer opened, until they stop listening', async () => {
    const heard = jest.fn();
    const stop = subscribeKept(heard);
    await openKept(FIRST);
    writeKept('favourites', '1');
    writeKept('favourites', null);
    // One call for the opening and one for each write, dropping a text included.
    expect(heard).toHaveBeenCalledTimes(3);
    stop();
    writeKept('favourites', '2');
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
