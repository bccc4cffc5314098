import AsyncStorage from '@react-native-async-storage/async-storage';

/** What the app keeps on the device for the signed-in customer, so that a restart does not lose it. */
export type KeptKind = 'cart' | 'checkout' | 'places' | 'recent' | 'favourites' | 'orders' | 'slips';

const KINDS: readonly KeptKind[] = ['cart', 'checkout', 'places', 'recent', 'favourites', 'orders', 'slips'];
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

/** Calls the listener after each change of the kept texts; gives the function that stops it. */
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

/** The text kept for the open customer, or null. */
export function readKept(kind: KeptKind): string | null {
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
