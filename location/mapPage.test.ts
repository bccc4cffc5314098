/*
 * Checks the text that the page builders return, as plain strings: no page is run in a browser.
 * The inlined Leaflet source is cut out before addresses are searched for, so only the page's own
 * addresses count.
 */
import { LEAFLET, LEAFLET_CSS, LEAFLET_JS, LEAFLET_VERSION } from './leafletSource';
import { callScript, scriptLiteral } from './mapPage';
import { pickerPageHtml } from './pickerPage';

const TILES = 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';

describe('map pages', () => {
  it('carry Leaflet 1.9.4 inline and load nothing but tiles from elsewhere', () => {
    const html = pickerPageHtml(null, TILES, LEAFLET);
    expect(LEAFLET_VERSION).toBe('1.9.4');
    expect(html).toContain(LEAFLET_JS);
    expect(html).not.toMatch(/<script[^>]*\ssrc=|<link\s/i);
    const own = html.replace(LEAFLET_JS, '').replace(LEAFLET_CSS, '');
    expect(own.match(/https?:\/\/[^\s"'<>]+/g)).toEqual([TILES]);
  });

  it('take values that cannot end their script element', () => {
    const hostile = { color: '</script><script>alert(1)</script>' };
    expect(scriptLiteral(hostile)).not.toContain('</');
    // Turning the escape back into "<" and parsing must give an equal object: the escaping may
    // change how a value is spelled, but not the value.
    expect(JSON.parse(scriptLiteral(hostile).replace(/\\u003c/g, '<'))).toEqual(hostile);
    expect(callScript('setMarker', [hostile])).not.toContain('</');
  });

  it('call page functions only when the page has them', () => {
    // Arguments are joined in order as literals, and the typeof test in the script makes the call
    // a no-op while the page has not defined the function.
    expect(callScript('moveTo', [13.7563, 100.5018])).toBe(
      "if (typeof window.moveTo === 'function') window.moveTo(13.7563, 100.5018); true;",
    );
    expect(callScript('setMarker', [null])).toBe("if (typeof window.setMarker === 'function') window.setMarker(null); true;");
  });
});
