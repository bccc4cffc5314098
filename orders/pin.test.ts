/*
 * Checks the markup of the three map pins: size, fill, ring and icon, and that the ready-made
 * `PIN` table holds what `pinHtml` returns.
 */
import { C } from '@/ui/theme';

import { PIN, pinHtml, type PinKind } from './pin';

describe('pinHtml', () => {
  it.each<[PinKind, number, string]>([
    ['shop', 32, '#16181D'],
    ['home', 32, '#16181D'],
    ['rider', 38, C.brand],
  ])('draws a %s pin %i pixels across in %s with a white ring and an 18-pixel white icon', (kind, size, fill) => {
    const html = pinHtml(kind);
    expect(html).toContain(`width:${size}px;height:${size}px;box-sizing:border-box`);
    expect(html).toContain(`background:${fill};border:3px solid #FFFFFF;box-shadow:0 2px 6px rgba(0,0,0,0.3)`);
    expect(html).toContain('<svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" stroke-width="2.2"');
    expect(PIN[kind]).toBe(html);
  });

  it('gives each kind its own icon', () => {
    // Shop and home share size and colour, so three distinct strings prove that their icons
    // differ.
    expect(new Set(Object.values(PIN)).size).toBe(3);
  });
});
