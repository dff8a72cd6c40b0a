// Long lists in the web build: how many items stay mounted on the MRO storefront and in the
// market news as they scroll (news with 1,000 posts, read 50 a page). Figures only.
import type { Browser, Page } from '@playwright/test';

import { PHONE } from '../e2e/chromium';

/** The nearest scrolling box around the first element matching `selector`, scrolled by `to`. */
async function scrollAround(page: Page, selector: string, to: 'end' | 'middle' | 'top') {
  await page.evaluate(
    ([selector, to]) => {
      let box = document.querySelector(selector) as HTMLElement | null;
      while (
        box &&
        !(
          box.scrollHeight > box.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(box).overflowY)
        )
      )
        box = box.parentElement;
      if (!box) return;
      box.scrollTop = to === 'end' ? box.scrollHeight : to === 'middle' ? box.scrollHeight / 2 : 0;
    },
    [selector, to] as const,
  );
  await page.waitForTimeout(400);
}

export async function landingFigures(browser: Browser, appUrl: string): Promise<void> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(new URL('/mro', appUrl).toString());
    await page.getByText('View All').first().waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const cards = page.locator('[data-testid="product-card"]');
    const counts: number[] = [];
    for (const to of ['top', 'middle', 'end'] as const) {
      await scrollAround(page, '[data-testid="product-card"]', to);
      counts.push(await cards.count());
    }
    console.log(
      `MRO storefront: ${counts.join(' / ')} product cards mounted at the top / middle / end ` +
        '(its rows hold at most 12, 12 and 10 products)',
    );
  } finally {
    await context.close();
  }
}

export async function newsFigures(
  browser: Browser,
  appUrl: string,
  servicesUrl: string,
  pages = 10,
): Promise<void> {
  await fetch(`${servicesUrl}/__sandbox/reset`, { method: 'POST' });
  const seeded = await fetch(`${servicesUrl}/main/__control/posts`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: 1000 }),
  });
  if (!seeded.ok) {
    console.log(`market news: skipped (no posts switch: ${seeded.status})`);
    return;
  }
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(new URL('/market-news', appUrl).toString());
    const more = page.getByRole('button', { name: 'Load More News' });
    await more.waitFor({ timeout: 30_000 });
    // Every card is a button named by its title; the chips are radios.
    const mounted = () =>
      page.evaluate(() => {
        const load = Array.from(document.querySelectorAll('[role="button"]')).find(
          (node) => node.textContent === 'Load More News',
        );
        let list = load?.parentElement ?? null;
        while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY))
          list = list.parentElement;
        return list ? list.querySelectorAll('[role="button"][aria-label]').length : 0;
      });
    // The button shows a spinner in place of its words while a page is read, and the page may
    // still be drawing once the network is idle: the count waits for the words to come back.
    const settled = async () => {
      await page.waitForLoadState('networkidle');
      for (let tries = 0; tries < 100; tries++) {
        const count = await mounted();
        if (count > 0 || !(await more.isVisible())) return count;
        await page.waitForTimeout(100);
      }
      return mounted();
    };
    const perPage: number[] = [];
    for (let read = 1; read < pages; read++) {
      await scrollAround(page, '[aria-label][role="button"]', 'end');
      if (!(await more.isVisible())) break;
      await more.click();
      perPage.push(await settled());
    }
    await scrollAround(page, '[aria-label][role="button"]', 'end');
    const atEnd = await mounted();
    await scrollAround(page, '[aria-label][role="button"]', 'middle');
    const midway = await mounted();
    const log = (await (await fetch(`${servicesUrl}/__sandbox/log`)).json()) as { path: string }[];
    const reads = log.filter((entry) => entry.path.endsWith('/wp/v2/posts')).length;
    console.log(
      `market news, 1,000 posts read 50 a page (${reads} pages read): cards mounted after each ` +
        `page ${perPage.join(', ')}; ${atEnd} at the end, ${midway} midway`,
    );
  } finally {
    await context.close();
  }
}
