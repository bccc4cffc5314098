import type { APIRequestContext, Locator } from '@playwright/test';

import { expect } from './fixtures';

/** One cart line to put in: the start of the item's name, the quantity and the names of its add-ons. */
export type CartPick = [item: string, qty: number, addons?: string[]];

type MenuItem = { id: number; name: string; addons?: { id: number; name: string; price: number }[] };
type Detail = { merchant: { id: number; name: string }; menu: MenuItem[]; promotions?: unknown[]; pair_deals?: unknown[] };

/** The ids of the seeded Bangkok stores by name. */
export async function storeIds(request: APIRequestContext, token: string): Promise<Map<string, number>> {
  const answer = await request.get('/api/merchants/list.php', {
    params: { q: '', province_id: 1 },
    headers: { authorization: `Bearer ${token}` },
  });
  const body = await answer.json();
  expect(body.ok, body.error).toBe(true);
  return new Map((body.merchants as { id: number; name: string }[]).map((m) => [m.name, m.id]));
}

/**
 * Fills the app's in-memory cart from a store's menu as the store page does (its
 * pair deals, then each line through the cart's `add`). The cart holder is reached
 * through React's own fiber links, climbing from `on`, a node of the current screen.
 */
export async function fillCart(
  request: APIRequestContext,
  on: Locator,
  token: string,
  storeId: number,
  picks: CartPick[],
): Promise<Detail> {
  const answer = await request.get('/api/merchants/detail.php', {
    params: { id: storeId },
    headers: { authorization: `Bearer ${token}` },
  });
  const detail = (await answer.json()) as Detail;
  const lines = picks.map(([name, qty, addons = []]) => {
    const item = detail.menu.find((m) => m.name.startsWith(name));
    if (!item) throw new Error(`no ${name} on the menu of ${detail.merchant.name}`);
    return { item, qty, addons: (item.addons ?? []).filter((a) => addons.includes(a.name)) };
  });
  await on.evaluate(
    (start, { detail, lines }) => {
      type Cart = {
        setPairDeals: (id: number, deals: unknown[]) => void;
        add: (id: number, name: string, item: unknown, promos: unknown[], addons: unknown[], qty: number) => void;
      };
      const key = Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
      if (!key) throw new Error('no React fiber on the page');
      type Fiber = { return: Fiber | null; memoizedProps?: { value?: Partial<Cart> } };
      let fiber: Fiber | null = (start as unknown as Record<string, Fiber>)[key];
      let cart: Cart | null = null;
      for (; fiber && !cart; fiber = fiber.return) {
        const value = fiber.memoizedProps?.value;
        if (value?.setPairDeals && value.add) cart = value as Cart;
      }
      if (!cart) throw new Error('no cart holder found');
      cart.setPairDeals(detail.merchant.id, detail.pair_deals ?? []);
      for (const line of lines) {
        cart.add(detail.merchant.id, detail.merchant.name, line.item, detail.promotions ?? [], line.addons, line.qty);
      }
    },
    { detail, lines },
  );
  return detail;
}
