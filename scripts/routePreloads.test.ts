/*
 * Checks how chunk paths are read from minified entry text and turned into ordered path rules. One
 * inline entry string serves both steps: routeChunks parses it, and pathRules builds on that
 * result.
 */
import { pathRules, routeChunks } from './routePreloads';

/** The router's file context as the minified web entry holds it, cut down to four routes. */
const ENTRY =
  '__d(function(g,r,i,a,m,e,d){const t=Object.create(null);Object.defineProperties(t,{' +
  '"./(tabs)/index.tsx":{enumerable:!0,get:()=>r(d[1])(d[0],d.paths)},' +
  '"./_layout.tsx":{enumerable:!0,get:()=>r(d[1])(d[2],d.paths)},' +
  '"./login.tsx":{enumerable:!0,get:()=>r(d[1])(d[3],d.paths)},' +
  '"./store/[id].tsx":{enumerable:!0,get:()=>r(d[1])(d[4],d.paths)}});' +
  'function s(s){return t[s]}s.keys=function(){return Object.keys(t)},m.exports=s},9,' +
  '{"0":741,"1":10,"2":742,"3":743,"4":744,"paths":{"741":"/c/index.js","742":"/c/_layout.js","743":"/c/login.js","744":"/c/store.js"}});';

describe('route preloads', () => {
  it('reads the chunk of each route file from the entry', () => {
    // Each route goes through two lookups: the login getter names slot 3, slot 3 holds 743, and
    // paths gives "/c/login.js" for 743.
    expect(routeChunks(ENTRY)).toEqual({
      './(tabs)/index.tsx': '/c/index.js',
      './_layout.tsx': '/c/_layout.js',
      './login.tsx': '/c/login.js',
      './store/[id].tsx': '/c/store.js',
    });
  });

  it('fails on an entry without the router context', () => {
    expect(() => routeChunks('__d(function(){},1,[]);')).toThrow('router context');
  });

  it('gives each path the chunks that draw it, signed in and signed out, fixed paths first', () => {
    const rules = pathRules(routeChunks(ENTRY));
    const chunksOf = (path: string, signedIn: boolean) => {
      // The first match wins, as in the page's script, so rule order matters; the last rule's
      // empty pattern matches any path, so find always returns one.
      const rule = rules.find((r) => new RegExp(r.pattern).test(path))!;
      return signedIn ? rule.signedIn : rule.signedOut;
    };
    expect(chunksOf('/', true)).toEqual(['/c/_layout.js', '/c/index.js']);
    expect(chunksOf('/', false)).toEqual(['/c/_layout.js', '/c/login.js']);
    expect(chunksOf('/store/7', true)).toEqual(['/c/_layout.js', '/c/store.js']);
    // The pattern's optional final slash lets this match the store rule.
    expect(chunksOf('/store/7/', false)).toEqual(['/c/_layout.js', '/c/login.js']);
    expect(chunksOf('/login', true)).toEqual(['/c/_layout.js', '/c/index.js']);
    // Only the catch-all matches, leaving just the layout chunk.
    expect(chunksOf('/nowhere', true)).toEqual(['/c/_layout.js']);
  });
});
