// Lets the page fetch the chunks of the screen it opens on together with the entry, instead of
// after it: reads from the built entry which chunk holds each route file, works out for every
// route the chunks that draw it (signed in and signed out, as the entry does at run time), and
// writes a small script into index.html that adds a preload link for the ones the page needs.
// Runs after the Expo export, before the service worker is written.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { firstRouteFiles } from '../ui/firstRoute';

const ENTRY_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js)" defer><\/script>/;
/** One route of the router's file context in the minified entry: `"./login.tsx":{enumerable:!0,get:()=>r(d[1])(d[11],d.paths)}`. */
const CONTEXT_ENTRY = /"(\.\/[^"]+\.tsx?)":\{enumerable:!0,get:\(\)=>\w+\(\w+\[\d+\]\)\(\w+\[(\d+)\],\w+\.paths\)\}/g;

/** Each route file of the router's context and the chunk that holds it, read from the built entry. */
export function routeChunks(entry: string): Record<string, string> {
  const routes = [...entry.matchAll(CONTEXT_ENTRY)];
  if (routes.length === 0) throw new Error('The router context was not found in the web entry');
  // The context module's dependency map follows its code: {"0":741,…,"paths":{"741":"/_expo/…js"}}.
  const from = entry.indexOf(',"paths":{', routes[routes.length - 1].index);
  const start = entry.lastIndexOf('{"0":', from);
  let depth = 0;
  let end = start;
  for (; end < entry.length; end++) {
    if (entry[end] === '{') depth++;
    else if (entry[end] === '}' && --depth === 0) break;
  }
  const map = JSON.parse(entry.slice(start, end + 1)) as Record<string, number> & { paths: Record<string, string> };
  const chunks: Record<string, string> = {};
  for (const [, key, slot] of routes) {
    const chunk = map.paths[String(map[slot])];
    if (!chunk) throw new Error(`No chunk for the route ${key} in the web entry`);
    chunks[key] = chunk;
  }
  return chunks;
}

type PathRule = { pattern: string; signedIn: string[]; signedOut: string[] };

/** A URL pattern per route, fixed routes first, with the chunks of the route and its layouts (and every layout, which the router reads at start). */
export function pathRules(chunks: Record<string, string>): PathRule[] {
  const keys = Object.keys(chunks);
  const layouts = keys.filter((key) => /(^|\/)_layout\.tsx?$/.test(key)).map((key) => chunks[key]);
  const urls = (files: string[]) => [...new Set([...layouts, ...files.map((key) => chunks[key])])];
  const names = keys.map((key) => key.replace(/^\.\//, '').replace(/\.tsx?$/, '')).filter((name) => !/(^|\/)(_layout|\+[^/]+)$/.test(name));
  const segments = (name: string) => name.split('/').filter((part) => !/^\(.+\)$/.test(part)).filter((part, i, all) => !(part === 'index' && i === all.length - 1));
  const fixedFirst = [...names].sort((a, b) => Number(a.includes('[')) - Number(b.includes('[')));
  const rules = fixedFirst.map((name) => {
    const parts = segments(name);
    const sample = `/${parts.map((part) => (part.startsWith('[') ? 'x' : part)).join('/')}`;
    const escaped = parts.map((part) => (part.startsWith('[') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
    const pattern = parts.length === 0 ? '^/$' : `^/${escaped.join('/')}/?$`;
    return { pattern, signedIn: urls(firstRouteFiles(keys, sample, true)), signedOut: urls(firstRouteFiles(keys, sample, false)) };
  });
  const unknown = '/\u0000';
  rules.push({ pattern: '', signedIn: urls(firstRouteFiles(keys, unknown, true)), signedOut: urls(firstRouteFiles(keys, unknown, false)) });
  return rules;
}

/** The page's script: the first rule whose pattern takes the path gives the chunks to preload. */
function preloadScript(rules: PathRule[], tokenKey: string): string {
  return `<script id="route-chunks">
      (function () {
        var rules = ${JSON.stringify(rules)};
        var signedIn = false;
        try {
          signedIn = window.localStorage.getItem(${JSON.stringify(tokenKey)}) !== null;
        } catch (e) {}
        var path = window.location.pathname;
        try {
          path = decodeURIComponent(path);
        } catch (e) {}
        var rule = rules.filter(function (r) { return new RegExp(r.pattern).test(path); })[0];
        (signedIn ? rule.signedIn : rule.signedOut).forEach(function (href) {
          var link = document.createElement('link');
          link.rel = 'preload';
          link.as = 'script';
          link.href = href;
          document.head.appendChild(link);
        });
      })();
    </script>
    `;
}

export function writeRoutePreloads(dir: string, tokenKey: string): number {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const entry = ENTRY_SCRIPT.exec(html);
  if (!entry) throw new Error('The web entry script was not found in index.html');
  const rules = pathRules(routeChunks(readFileSync(join(dir, entry[1]), 'utf8')));
  const at = html.indexOf('<script src="/_expo/static/js/web/');
  writeFileSync(page, html.slice(0, at) + preloadScript(rules, tokenKey) + html.slice(at));
  return rules.length;
}
