// Test switches for the store, under "/__control":
//   GET/PUT /mode      { taxReported, feeMismatch, pricingFailure } (PUT takes any of them)
//   GET /orders        orders placed, newest last
//   GET /tracking      { reports: every tracking report received, carts: latest per cart id }
//   GET /carts         every stored cart as the Store API shows it, with its session id
//   PUT /banners       replaces the home-banners reply
//   PUT /filler        { count }: that many extra simple listings (0 to 5000) after the seed ones
//   PUT /stock         { id, stock }: a product's or variation's stock (a count, "in" or "out"),
//                      as when another buyer takes it; held carts drop to it on their next load
//   POST /reset        back to the seed
import { Hono } from 'hono';

import { cartJson } from './cartView';
import { fillerProducts } from './catalog';
import { siteBase } from './http';
import type { Mode, Shop } from './state';
import { isRecord } from './text';

export function controlRoutes(shop: Shop, reset: () => void): Hono {
  const app = new Hono();

  app.get('/__control/mode', (c) => c.json(shop.state.mode));

  app.put('/__control/mode', async (c) => {
    let input: unknown;
    try {
      input = await c.req.json();
    } catch {
      return c.json({ ok: false, message: 'The mode must be a JSON object.' }, 400);
    }
    if (!isRecord(input))
      return c.json({ ok: false, message: 'The mode must be a JSON object.' }, 400);
    const mode = shop.state.mode;
    for (const [name, value] of Object.entries(input)) {
      if (!(name in mode)) return c.json({ ok: false, message: `Unknown switch "${name}".` }, 400);
      if (typeof value !== 'boolean') {
        return c.json({ ok: false, message: `The switch "${name}" takes true or false.` }, 400);
      }
    }
    Object.assign(mode, input as Partial<Mode>);
    return c.json(mode);
  });

  app.get('/__control/orders', (c) => c.json(shop.state.orders));

  app.get('/__control/tracking', (c) =>
    c.json({ reports: shop.state.reports, carts: [...shop.state.tracked.values()] }),
  );

  app.get('/__control/carts', (c) => {
    const base = siteBase(c);
    return c.json(
      [...shop.state.carts.entries()].map(([session, cart]) => ({
        session,
        cart: cartJson(shop, cart, base),
      })),
    );
  });

  // Replaces the home-banners reply as given (upload file names become full addresses).
  app.put('/__control/banners', async (c) => {
    try {
      shop.state.banners = await c.req.json();
    } catch {
      return c.json({ ok: false, message: 'The banners must be JSON.' }, 400);
    }
    return c.json({ ok: true });
  });

  app.put('/__control/filler', async (c) => {
    let input: unknown;
    try {
      input = await c.req.json();
    } catch {
      input = undefined;
    }
    const count = isRecord(input) ? input.count : undefined;
    if (!(typeof count === 'number' && Number.isInteger(count) && count >= 0 && count <= 5000)) {
      return c.json({ ok: false, message: 'The filler takes { "count": 0 to 5000 }.' }, 400);
    }
    shop.state.filler = fillerProducts(count);
    return c.json({ ok: true, count });
  });

  app.put('/__control/stock', async (c) => {
    let input: unknown;
    try {
      input = await c.req.json();
    } catch {
      input = undefined;
    }
    const id = isRecord(input) ? input.id : undefined;
    const stock = isRecord(input) ? input.stock : undefined;
    const counted = typeof stock === 'number' && Number.isInteger(stock) && stock >= 0;
    if (
      typeof id !== 'number' ||
      !shop.state.stock.has(id) ||
      !(counted || stock === 'in' || stock === 'out')
    ) {
      return c.json(
        {
          ok: false,
          message:
            'The stock takes { "id": a product or variation id, "stock": a count, "in" or "out" }.',
        },
        400,
      );
    }
    shop.state.stock.set(id, stock);
    return c.json({ ok: true, id, stock });
  });

  app.post('/__control/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });

  return app;
}
