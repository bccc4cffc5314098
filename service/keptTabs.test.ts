/*
 * Plays a second browser tab through a fake shared storage and checks that the kept texts of this
 * tab follow it. The other tab's write arrives either by the storage event, which also tells both
 * kinds of listener, or by the direct look at storage that readKept takes first.
 */
import { installBrowserStorage, otherTab } from '@/tests/fakeBrowserStorage';

import { keptKey, openKept, readKept, subscribeKept, subscribeOtherTabs, writeKept } from './kept';

jest.mock('./otherTabs', () => require('@/tests/fakeBrowserStorage').otherTabs);

const PHONE = '0812345678';

beforeEach(async () => {
  // The storage must exist before openKept, which starts the watch on other tabs.
  installBrowserStorage();
  await openKept(PHONE);
});
afterEach(() => openKept(null));

describe('what another tab keeps', () => {
  it("is this tab's at once, and the screens and holders are told", async () => {
    const told = jest.fn();
    const tabs = jest.fn();
    const stop = [subscribeKept(told), subscribeOtherTabs(tabs)];
    otherTab.write(keptKey('cart', PHONE), 'their cart');
    expect(readKept('cart')).toBe('their cart');
    expect(told).toHaveBeenCalled();
    expect(tabs).toHaveBeenCalledWith(['cart']);

    otherTab.write(keptKey('cart', PHONE), null);
    expect(readKept('cart')).toBeNull();
    stop.forEach((end) => end());
  });

  it('is read before the event reaches this tab', () => {
    // The last argument holds the event back, so only the read itself can find the new text.
    otherTab.write(keptKey('checkout', PHONE), 'their draft', false);
    expect(readKept('checkout')).toBe('their draft');
  });

  it("leaves another customer's keys alone", () => {
    const tabs = jest.fn();
    const stop = subscribeOtherTabs(tabs);
    // The key matches no kind of the open customer, so the watcher returns before telling its
    // listeners.
    otherTab.write(keptKey('cart', '0899999999'), 'not theirs');
    expect(tabs).not.toHaveBeenCalled();
    expect(readKept('cart')).toBeNull();
    stop();
  });

  it("this tab's own write is what the next read gives", () => {
    writeKept('places', 'mine');
    expect(otherTab.read(keptKey('places', PHONE))).toBe('mine');
    // A read takes the stored text over the one in memory, so this tab's write must already be in
    // storage or it would be lost.
    expect(readKept('places')).toBe('mine');
  });
});
