// Test helpers: a shopper that keeps its cart session the way the app's store client does.
import type { Hono } from 'hono';

import { STORE_API } from './http';

/** Seed products the tests lean on, by what they show. */
export const IDS = {
  /** ₹4,087.29: with GST on it and on metro standard delivery, exactly ₹5,000.00. */
  highBay: 134,
  /** Minimum order 12, tiers sent out of order. */
  gloves: 103,
  /** Sold in packs of five. */
  masonryBit: 115,
  /** Eight in stock. */
  mcb: 132,
  soldIndividually: 143,
  outOfStock: 147,
  multimeter: 141,
  helmet: 101,
  pinLockWhiteHelmet: 1011,
  /** Type "Ratchet" in any colour. */
  ratchetHelmet: 1014,
  /** Its only variation takes any size. */
  harness: 107,
  anySizeHarness: 1071,
  shoes: 102,
  outOfStockShoe: 1026,
  glassware: 151,
  hazardous: 153,
  virtualService: 146,
  priceOnRequest: 172,
  grouped: 174,
  vest: 105,
} as const;

export const PIN = {
  mumbai: '400001',
  pune: '411001',
  jaipur: '302001',
  guwahati: '781001',
  /** Lakshadweep: no courier, so no rate at all. */
  noRate: '682555',
} as const;

// Replies are checked field by field; typing every store record here would restate the routes.
export type Json = any;

export interface Reply {
  status: number;
  headers: Headers;
  body: Json;
  text: string;
}

export async function call(app: Hono, method: string, path: string, init: RequestInit = {}) {
  const response = await app.request(path, { method, ...init });
  const text = await response.text();
  let body: Json = null;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    body = null;
  }
  return { status: response.status, headers: response.headers, body, text } satisfies Reply;
}

export class Shopper {
  token = '';
  nonce = '';

  constructor(private readonly app: Hono) {}

  async send(method: string, path: string, body?: unknown): Promise<Reply> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (this.token) headers['Cart-Token'] = this.token;
    else if (this.nonce) headers.Nonce = this.nonce;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const reply = await call(this.app, method, `${STORE_API}${path}`, {
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    this.token = reply.headers.get('Cart-Token') || this.token;
    this.nonce = reply.headers.get('Nonce') || this.nonce;
    return reply;
  }

  get = (path: string) => this.send('GET', path);
  post = (path: string, body: unknown) => this.send('POST', path, body);
  delete = (path: string) => this.send('DELETE', path);

  async cart(): Promise<Json> {
    return (await this.get('/cart')).body;
  }

  /** Adds and expects success; returns the cart. Primes the session first, as the app does. */
  async add(id: number, quantity = 1, variation?: { attribute: string; value: string }[]) {
    if (!this.token && !this.nonce) await this.get('/cart');
    const reply = await this.post('/cart/add-item', { id, quantity, variation });
    if (reply.status !== 201) throw new Error(`add-item ${id}: ${reply.status} ${reply.text}`);
    return reply.body;
  }

  address(postcode: string, overrides: Record<string, string> = {}) {
    const address = {
      first_name: 'Asha',
      last_name: 'Verma',
      company: '',
      address_1: '12 MIDC Road',
      address_2: '',
      city: 'Mumbai',
      state: 'MH',
      postcode,
      country: 'IN',
      phone: '9876543210',
      email: 'asha@example.com',
      ...overrides,
    };
    return { billing_address: address, shipping_address: address };
  }

  async shipTo(postcode: string, overrides: Record<string, string> = {}) {
    return (await this.post('/cart/update-customer', this.address(postcode, overrides))).body;
  }
}
