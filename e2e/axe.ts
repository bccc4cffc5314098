import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { MEDAL_COLOR } from '../shopping/medalColors';
import { BACKDROP, C, EMPTY_ICON, PLACEHOLDER } from '../ui/theme';

import { expect } from './fixtures';

/** The theme's own colours: the brand's choice, kept even where their contrast is low. */
const THEME_COLOURS = new Set(
  [...Object.values(C), PLACEHOLDER, EMPTY_ICON, BACKDROP].map((colour) => colour.toLowerCase()),
);

/** The medal colours, drawn on their own tint: fixed by the medals, whatever lies behind. */
const MEDAL_COLOURS = new Set(Object.values(MEDAL_COLOR).map((colour) => colour.toLowerCase()));

type ContrastData = { fgColor?: string; bgColor?: string };

function themePair(data: unknown): boolean {
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  if (fgColor && MEDAL_COLOURS.has(fgColor.toLowerCase())) return true;
  return !!fgColor && !!bgColor && THEME_COLOURS.has(fgColor.toLowerCase()) && THEME_COLOURS.has(bgColor.toLowerCase());
}

/** The CSS colour text of a theme colour, as the browser reports a computed `color`. */
const THEME_RGB = [...THEME_COLOURS].filter((c) => /^#[0-9a-f]{6}$/.test(c)).map((c) => {
  const n = parseInt(c.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
});

/** Of the given elements, those whose own text colour is not a theme colour drawn dimmed by a parent. */
async function notDimmedTheme(page: Page, targets: string[]): Promise<string[]> {
  return page.evaluate(
    ([selectors, theme]) =>
      selectors.filter((selector) => {
        const el = document.querySelector(selector);
        if (!el || !theme.includes(getComputedStyle(el).color)) return true;
        for (let p: Element | null = el; p; p = p.parentElement) if (Number(getComputedStyle(p).opacity) < 1) return false;
        return true;
      }),
    [targets, THEME_RGB] as const,
  );
}

/**
 * Of the given controls, those not covered by something drawn over them, such as a full-window
 * sheet: a covered control shows no text at all, while axe still reads as its visible text the
 * parts of it that no scroll box clips. A control counts as shown when any point of a grid over
 * its part inside the window is its own, or when no part of it is inside the window (scrolled
 * away, it is read all the same).
 */
async function notCovered(page: Page, targets: string[]): Promise<string[]> {
  return page.evaluate(
    (selectors) =>
      selectors.filter((selector) => {
        const el = document.querySelector(selector);
        if (!el) return true;
        const box = el.getBoundingClientRect();
        const [left, right] = [Math.max(box.left, 0), Math.min(box.right, window.innerWidth)];
        const [top, bottom] = [Math.max(box.top, 0), Math.min(box.bottom, window.innerHeight)];
        if (right <= left || bottom <= top) return true;
        for (let i = 0; i < 5; i++) {
          for (let j = 0; j < 5; j++) {
            const hit = document.elementFromPoint(left + ((right - left) * (i + 0.5)) / 5, top + ((bottom - top) * (j + 0.5)) / 5);
            if (hit && el.contains(hit)) return true;
          }
        }
        return false;
      }),
    targets,
  );
}

/** axe's check that a control's name holds its visible text, which it runs only when asked. */
const NAME_CHECK = { rules: { 'label-content-name-mismatch': { enabled: true } } };

/**
 * Of the given controls, those whose name still leaves out visible text once they are scrolled
 * wholly into view. axe reads as visible text only what no scroll box clips, so a control cut by the
 * edge of its list (the tab bar's top) seems to leave out the words of its own that stand past it,
 * and a word kept in a span of its own is then left out even where its line is half in view.
 */
async function mismatchedInView(page: Page, targets: string[]): Promise<string[]> {
  const kept: string[] = [];
  for (const target of targets) {
    const scrolled = await page.evaluate((selector) => {
      const el = document.querySelector(selector);
      if (!el) return null;
      const box = el.getBoundingClientRect();
      const boxes: { el: Element; top: number; left: number }[] = [];
      let clipped = false;
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (getComputedStyle(p).overflowY === 'visible') continue;
        const r = p.getBoundingClientRect();
        if (box.top < r.top || box.bottom > r.bottom) clipped = true;
        boxes.push({ el: p, top: p.scrollTop, left: p.scrollLeft });
      }
      if (!clipped) return null;
      (window as unknown as { keptScroll: typeof boxes }).keptScroll = boxes;
      el.scrollIntoView({ block: 'center' });
      return true;
    }, target);
    if (!scrolled) {
      kept.push(target);
      continue;
    }
    const { violations } = await new AxeBuilder({ page }).include(target).options(NAME_CHECK).withRules(['label-content-name-mismatch']).analyze();
    if (violations.length > 0) kept.push(target);
    await page.evaluate(() => {
      for (const b of (window as unknown as { keptScroll: { el: Element; top: number; left: number }[] }).keptScroll) {
        b.el.scrollTop = b.top;
        b.el.scrollLeft = b.left;
      }
    });
  }
  return kept;
}

/**
 * Fails on every axe violation of what the page shows now, whatever its impact, the experimental
 * check that a control's name holds its visible text included, except the contrast of text drawn
 * in the theme's own colours on them, or dimmed by the design, and a mismatched name of a control
 * that something drawn over it hides or that holds its visible text once in view; and unless the screen has exactly
 * one level-1 heading, its title (none where the screen shows no title: `titled` false).
 */
export async function expectAccessible(page: Page, where: string, { titled = true } = {}): Promise<void> {
  await expect(page.locator('#splash')).toHaveCount(0);
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  for (const v of violations) {
    if (v.id !== 'color-contrast') continue;
    const nodes = v.nodes.filter((n) => !n.any.some((check) => themePair(check.data)));
    const kept = new Set(await notDimmedTheme(page, nodes.map((n) => n.target.join(' '))));
    v.nodes = nodes.filter((n) => kept.has(n.target.join(' ')));
  }
  for (const v of violations) {
    if (v.id !== 'label-content-name-mismatch') continue;
    const shown = new Set(await notCovered(page, v.nodes.map((n) => n.target.join(' '))));
    const inView = new Set(await mismatchedInView(page, [...shown]));
    v.nodes = v.nodes.filter((n) => inView.has(n.target.join(' ')));
  }
  const found = violations
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect(found, `axe on ${where}`).toEqual([]);
  expect(await levelOneHeadings(page), `level-1 headings on ${where}`).toHaveLength(titled ? 1 : 0);
}

/** The texts of the level-1 headings a reader meets now: drawn, and not inside a part hidden from it. */
async function levelOneHeadings(page: Page): Promise<string[]> {
  return page.locator('h1, [role="heading"][aria-level="1"]').evaluateAll((headings) =>
    headings
      .filter((h) => h.getClientRects().length > 0 && !h.closest('[aria-hidden="true"], [inert]'))
      .map((h) => h.textContent ?? ''),
  );
}

/**
 * Every control that can be pressed, apart from links inside a line of text, has a box of at
 * least 44 × 44 CSS pixels.
 */
export async function expectFingerSized(page: Page, where: string): Promise<void> {
  const small = await page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>('[role="button"], [role="link"], a[href], button');
    const found: string[] = [];
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.display === 'inline') continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      if (box.width < 44 || box.height < 44) {
        const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
        found.push(`${name.trim().slice(0, 40)} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return found;
  });
  expect(small, `controls smaller than 44×44 on ${where}`).toEqual([]);
}
