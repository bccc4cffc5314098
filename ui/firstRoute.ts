// Which route files draw a path: the route the path names and the layouts around it, outermost
// first, as the router's file context names them ("./_layout.tsx", "./(tabs)/index.tsx"). The web
// entry loads their chunks before the app first renders, so the first screen never waits for its
// own code.

/** Routes of the signed-out group; every other screen needs a session. */
const SIGNED_OUT = ['login', 'register'];
const LOGIN = 'login';
const HOME = '(tabs)/index';
const NOT_FOUND = '+not-found';

const LAYOUT = /(^|\/)_layout$/;
const GROUP = /^\(.+\)$/;

/** A context key without its "./" and extension: "(tabs)/index". */
const nameOf = (key: string) => key.replace(/^\.\//, '').replace(/\.[jt]sx?$/, '');

/** The URL segments a route name stands for: groups dropped, "index" standing for its folder. */
function segmentsOf(name: string): string[] {
  const parts = name.split('/').filter((part) => !GROUP.test(part));
  if (parts[parts.length - 1] === 'index') parts.pop();
  return parts;
}

function matches(name: string, path: string[]): boolean {
  const pattern = segmentsOf(name);
  if (pattern.length !== path.length) return false;
  return pattern.every((part, i) => (/^\[[^.\]]+\]$/.test(part) ? path[i] !== '' : part === path[i]));
}

function pathSegments(pathname: string): string[] {
  let decoded = pathname;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // A malformed escape stays as written and matches no route.
  }
  return decoded.split('/').filter((part) => part !== '');
}

/**
 * The route files of `pathname` for a customer signed in or not, given the router's context keys.
 * A signed-out customer lands on the login screen wherever they were headed (registration stays
 * reachable), a signed-in one on the home tab from the signed-out screens; an unknown path draws
 * the not-found screen.
 */
export function firstRouteFiles(keys: readonly string[], pathname: string, signedIn: boolean): string[] {
  const byName = new Map(keys.map((key) => [nameOf(key), key]));
  const routes = [...byName.keys()].filter((name) => !LAYOUT.test(name) && !name.startsWith('+'));
  const path = pathSegments(pathname);
  const matched = routes.find((name) => !/\[/.test(name) && matches(name, path)) ?? routes.find((name) => matches(name, path));

  let route: string;
  if (matched === undefined) route = NOT_FOUND;
  else if (SIGNED_OUT.includes(matched)) route = signedIn ? HOME : matched;
  else route = signedIn ? matched : LOGIN;

  const layouts: string[] = [];
  const folders = route.split('/').slice(0, -1);
  for (let depth = 0; depth <= folders.length; depth++) {
    const layout = [...folders.slice(0, depth), '_layout'].join('/');
    const key = byName.get(layout);
    if (key) layouts.push(key);
  }
  const routeKey = byName.get(route);
  return routeKey ? [...layouts, routeKey] : layouts;
}
