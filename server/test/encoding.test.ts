/*
 * Runs preferredEncoding over a table of Accept-Encoding headers without a server; null means a
 * plain answer. Names match in any case, a bare wildcard gives gzip, and in "br;q=0.5, gzip" the
 * higher quality wins.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { preferredEncoding } from '../http/encoding';

test('the encoding of an answer follows the client’s qualities, brotli first among equals', () => {
  const cases: [string | undefined, string | null][] = [
    [undefined, null],
    ['', null],
    ['identity', null],
    ['deflate, zstd', null],
    ['gzip, deflate, br', 'br'],
    ['br', 'br'],
    ['GZIP', 'gzip'],
    ['x-gzip', 'gzip'],
    ['*', 'gzip'],
    ['*;q=0.5, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0.8, gzip;q=0.8', 'br'],
    ['br; q=0.9 , gzip;q=0.2', 'br'],
    ['br;q=0, gzip;q=0', null],
  ];
  for (const [header, expected] of cases) assert.equal(preferredEncoding(header), expected, String(header));
});
