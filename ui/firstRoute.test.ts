/*
 * Runs `firstRouteFiles` over a fixed set of router keys, checking the route it picks and the
 * layouts listed before it, outermost first.
 */
import { firstRouteFiles } from './firstRoute';

const KEYS = [
  './(tabs)/_layout.tsx',
  './(tabs)/account.tsx',
  './(tabs)/index.tsx',
  './(tabs)/messages.tsx',
  './(tabs)/orders.tsx',
  './+not-found.tsx',
  './_layout.tsx',
  './cart.tsx',
  './checkout.tsx',
  './login.tsx',
  './order/[id].tsx',
  './register.tsx',
  './store/[id].tsx',
];

describe('firstRouteFiles', () => {
  // An unknown path gives the not-found screen even when signed out, because that is decided
  // before the session is looked at. "/store" has one segment and "store/[id]" needs two, so it
  // matches nothing. "/%E0%A4%A" cannot be decoded and is compared as written.
  it.each([
    ['/', true, ['./_layout.tsx', './(tabs)/_layout.tsx', './(tabs)/index.tsx']],
    ['/', false, ['./_layout.tsx', './login.tsx']],
    ['/orders', true, ['./_layout.tsx', './(tabs)/_layout.tsx', './(tabs)/orders.tsx']],
    ['/store/12', true, ['./_layout.tsx', './store/[id].tsx']],
    ['/store/12/', true, ['./_layout.tsx', './store/[id].tsx']],
    ['/store/12', false, ['./_layout.tsx', './login.tsx']],
    ['/checkout', true, ['./_layout.tsx', './checkout.tsx']],
    ['/register', false, ['./_layout.tsx', './register.tsx']],
    ['/login', true, ['./_layout.tsx', './(tabs)/_layout.tsx', './(tabs)/index.tsx']],
    ['/store', true, ['./_layout.tsx', './+not-found.tsx']],
    ['/nowhere/at/all', false, ['./_layout.tsx', './+not-found.tsx']],
    ['/%E0%A4%A', true, ['./_layout.tsx', './+not-found.tsx']],
  ])('%s, signed in %s: %j', (path, signedIn, files) => {
    expect(firstRouteFiles(KEYS, path, signedIn)).toEqual(files);
  });

  it('prefers a fixed route over a parameter at the same place', () => {
    // The parameter route comes first in the keys, so taking the first match alone would pick it.
    const keys = ['./_layout.tsx', './store/[id].tsx', './store/new.tsx'];
    expect(firstRouteFiles(keys, '/store/new', true)).toEqual(['./_layout.tsx', './store/new.tsx']);
  });
});
