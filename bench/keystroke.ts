// One key in the live prices search box, in the browser on a 4× slower CPU, signed in, with
// the feed at 5,000 and 20,000 offers: the time from the key to the next paint, and to the
// paint that shows the new count of listings.
import type { Browser, Page } from '@playwright/test';

import { budgetLine, ms, slowCpu, spread, spreadText } from './browser';
import { PHONE } from '../e2e/chromium';
import { seedPriceRows } from '../sandbox/appsScript/livePrices';
import { SANDBOX_ACCOUNT } from '../sandbox/mainSite/account';

const FEED_CONTROL = '/apps-script/__control/live-prices';
const TOKEN_KEY = 'kestrova_auth_token';
const FRAME_MS = 1000 / 60;

/** A session token from the sandbox, as the account screen's sign-in gets one. */
export async function signInToken(servicesUrl: string): Promise<string> {
  const reply = await fetch(`${servicesUrl}/main/wp-json/kestrova/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: SANDBOX_ACCOUNT.email, password: SANDBOX_ACCOUNT.password }),
  });
  const { token } = (await reply.json()) as { token?: string };
  if (!token) throw new Error(`the sandbox refused the sign-in (${reply.status})`);
  return token;
}

/** The app's own sign-in, kept as it keeps it, before any of its scripts run. */
export async function signedIn(page: Page, token: string): Promise<void> {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    TOKEN_KEY,
    token,
  ] as const);
}

// Runs in the page. On each key: its time, the next paint (a frame, then the task after it:
// the paint has happened), a second frame after it (the double rAF), and the first frame
// after the count of listings has changed.
const WATCH_KEYS = `(() => {
  window.__keys = [];
  const countText = () => {
    const match = /(\\d[\\d,]*) matching listings/.exec(document.body.innerText);
    return match ? match[1] : '';
  };
  document.addEventListener('keydown', (event) => {
    const key = { at: event.timeStamp, paint: 0, doubleFrame: 0, count: 0, before: countText() };
    window.__keys.push(key);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { key.paint = performance.now(); };
      channel.port2.postMessage(0);
      requestAnimationFrame(() => { key.doubleFrame = performance.now(); });
    });
    const check = () => {
      if (key.count || countText() === key.before) return;
      observer.disconnect();
      requestAnimationFrame(() => { key.count = performance.now(); });
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    setTimeout(() => observer.disconnect(), 3000);
  }, true);
})();`;

interface Key {
  at: number;
  paint: number;
  doubleFrame: number;
  count: number;
}

export interface KeystrokeFigures {
  offers: number;
  paint: number[];
  doubleFrame: number[];
  count: number[];
}

// Each key narrows the list or widens it again, so every one changes the count.
const KEYS = [
  'm',
  'u',
  'm',
  'Backspace',
  'Backspace',
  'Backspace',
  's',
  'a',
  'Backspace',
  'Backspace',
];

async function oneFeed(
  browser: Browser,
  appUrl: string,
  servicesUrl: string,
  token: string,
  offers: number,
): Promise<KeystrokeFigures> {
  const rows = seedPriceRows(offers).slice(0, offers);
  await fetch(`${servicesUrl}${FEED_CONTROL}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ records: rows }),
  });
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await signedIn(page, token);
    await page.addInitScript(WATCH_KEYS);
    await page.goto(new URL('/live-prices', appUrl).toString());
    await page.waitForFunction(() => /\d+ matching listings/.test(document.body.innerText), null, {
      timeout: 60_000,
    });
    await page.waitForLoadState('networkidle');
    const box = page.getByPlaceholder('Search grade, brand, location...');
    await box.click();
    await slowCpu(page);
    await page.waitForTimeout(500);
    for (const key of KEYS) {
      await page.keyboard.press(key);
      await page.waitForTimeout(600);
    }
    const keys = (await page.evaluate('window.__keys')) as Key[];
    const since = (value: number, at: number) => (value > 0 ? value - at : Number.NaN);
    return {
      offers,
      paint: keys.map((k) => since(k.paint, k.at)),
      doubleFrame: keys.map((k) => since(k.doubleFrame, k.at)),
      count: keys.map((k) => since(k.count, k.at)).filter(Number.isFinite),
    };
  } finally {
    await context.close();
  }
}

export async function keystrokeFigures(
  browser: Browser,
  appUrl: string,
  servicesUrl: string,
  sizes = [5_000, 20_000],
): Promise<KeystrokeFigures[]> {
  await fetch(`${servicesUrl}/__sandbox/reset`, { method: 'POST' });
  const token = await signInToken(servicesUrl);
  const figures: KeystrokeFigures[] = [];
  try {
    for (const offers of sizes)
      figures.push(await oneFeed(browser, appUrl, servicesUrl, token, offers));
  } finally {
    await fetch(`${servicesUrl}/__sandbox/reset`, { method: 'POST' });
  }
  return figures;
}

export function printKeystrokes(figures: KeystrokeFigures[]): void {
  console.log(
    `live prices, one search key, signed in, 4× CPU, ${KEYS.length} keys each, median (min–max):`,
  );
  for (const f of figures) {
    console.log(
      `  ${f.offers.toLocaleString('en-IN').padStart(6)} offers: next paint ${spreadText(f.paint)}, ` +
        `double rAF ${spreadText(f.doubleFrame)}, new count painted ${spreadText(f.count)} ` +
        `(${f.count.length} of ${f.paint.length} keys)`,
    );
  }
  const first = figures[0];
  const last = figures[figures.length - 1];
  if (!first) return;
  const worst = spread(first.paint).median;
  console.log(
    budgetLine(
      `≤ ${ms(FRAME_MS)} to the next paint at ${first.offers.toLocaleString('en-IN')} offers (${ms(worst)})`,
      worst <= FRAME_MS,
    ),
  );
  if (last && last !== first) {
    const grow = spread(last.paint).median / worst;
    // Flat: the larger feed's key within a frame of the smaller one's.
    const flat = spread(last.paint).median - worst <= FRAME_MS;
    console.log(
      budgetLine(
        `flat from ${first.offers.toLocaleString('en-IN')} to ${last.offers.toLocaleString('en-IN')} ` +
          `offers (${grow.toFixed(2)}×, within a frame)`,
        flat,
      ),
    );
  }
}
