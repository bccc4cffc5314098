import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedNow, watchOtherTabs } from './otherTabs';

/** What the app keeps on the device for the signed-in customer, so that a restart does not lose it. */
export type KeptKind = 'cart' | 'checkout' | 'places' | 'recent' | 'favourites' | 'orders' | 'slips' | 'ride' | 'parcel';

const KINDS: readonly KeptKind[] = ['cart', 'checkout', 'places', 'recent', 'favourites', 'orders', 'slips', 'ride', 'parcel'];
/** What an emptied cart or a placed order takes with it; the customer's places, stores, sent orders and slips stay. */
const ORDER_KINDS: readonly KeptKind[] = ['cart', 'checkout'];

/** The device-storage key of one kind for one customer, by the digits of the phone: "tavrilo_cart:0812345678". */
export const keptKey = (kind: KeptKind, digits: string) => `tavrilo_${kind}:${digits}`;

// The digits of the customer whose values are kept, and their texts as last read or written.
let owner: string | null = null;
const memory = new Map<KeptKind, string>();
// Bumped by each open, so that a read begun for an earlier customer is dropped.
let opening = 0;
// Told after every change of what is kept in memory, so that screens showing it follow.
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

/** Takes what another tab of the app has just stored for the open customer, when the platform can read it at once. */
function takeStored(kind: KeptKind): void {
  if (!owner) return;
  const text = storedNow(keptKey(kind, owner));
  if (text === undefined) return;
  if (text === null) memory.delete(kind);
  else memory.set(kind, text);
}

// Told when another tab has changed what is kept, so that what this tab holds follows it.
const tabListeners = new Set<(kinds: readonly KeptKind[]) => void>();

let watching = false;
/** Another tab wrote: what it wrote for the open customer is theirs here too, and the screens follow. */
function watchTabs(): void {
  if (watching) return;
  watching = true;
  watchOtherTabs((key) => {
    const kinds = owner && key !== '' ? KINDS.filter((kind) => keptKey(kind, owner!) === key) : KINDS;
    if (!owner || kinds.length === 0) return;
    // A read since the write may have taken the text already: the listeners compare for themselves.
    kinds.forEach(takeStored);
    changed();
    tabListeners.forEach((listener) => listener(kinds));
  });
}

/** Calls the listener with the kinds another tab of the app has changed; gives the function that stops it. */
export function subscribeOtherTabs(listener: (kinds: readonly KeptKind[]) => void): () => void {
  tabListeners.add(listener);
  return () => {
    tabListeners.delete(listener);
  };
}

/** Calls the listener after each change of the kept texts (also one made by another tab); gives the function that stops it. */
export function subscribeKept(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Reads everything kept for the customer with this phone into memory; from then on `readKept` and
 * `writeKept` are theirs. Nothing (or a phone without digits) keeps nothing. A failing store counts
 * as an empty one.
 */
export async function openKept(phone: string | null): Promise<void> {
  const digits = phone?.replace(/\D/g, '') || null;
  const ticket = ++opening;
  watchTabs();
  let found: readonly (readonly [string, string | null])[] = [];
  if (digits) {
    try {
      found = await AsyncStorage.multiGet(KINDS.map((kind) => keptKey(kind, digits)));
    } catch {
      found = [];
    }
  }
  if (ticket !== opening) return;
  owner = digits;
  memory.clear();
  KINDS.forEach((kind, at) => {
    const text = found[at]?.[1];
    if (text) memory.set(kind, text);
  });
  changed();
}

/**
 * The open customer's phone changed: what is kept for them moves to the new digits' keys, so that
 * opening the new phone finds it. Another customer's, or nobody's, moves nowhere.
 */
export async function moveKept(phone: string): Promise<void> {
  const digits = phone.replace(/\D/g, '');
  const from = owner;
  if (!from || !digits || digits === from) return;
  owner = digits;
  try {
    await AsyncStorage.multiSet([...memory].map(([kind, text]) => [keptKey(kind, digits), text]));
    await AsyncStorage.multiRemove(KINDS.map((kind) => keptKey(kind, from)));
  } catch {
    // What did not move stays under the old phone; the customer's memory copy is theirs either way.
  }
}

/** The text kept for the open customer, or null; the newest, even when another tab wrote it a moment ago. */
export function readKept(kind: KeptKind): string | null {
  takeStored(kind);
  return memory.get(kind) ?? null;
}

/** Keeps a text (null: drops it) for the open customer: in memory at once, on the device in the background. */
export function writeKept(kind: KeptKind, text: string | null): void {
  if (!owner) return;
  const key = keptKey(kind, owner);
  if (text === null) {
    memory.delete(kind);
    AsyncStorage.removeItem(key).catch(() => undefined);
  } else {
    memory.set(kind, text);
    AsyncStorage.setItem(key, text).catch(() => undefined);
  }
  changed();
}

/** Drops the cart and the checkout's draft kept for the open customer. */
export function forgetKept(): void {
  for (const kind of ORDER_KINDS) writeKept(kind, null);
}

/** Drops everything kept for the open customer, as when the account is deleted. */
export function forgetAllKept(): void {
  for (const kind of KINDS) writeKept(kind, null);
}
