// Market News as a reader moves about it: another filter after more news opens its list at the
// newest story, and a first read without a network offers Try Again and nothing more.
import type { Locator, Page } from '@playwright/test';

import { expect, test, type ConsoleErrors } from './fixtures';

const POSTS = '/main/wp-json/wp/v2/posts';
const UNREACHABLE = 'Could not reach the server. Check your connection and try again.';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const newsCards = (page: Page) =>
  page.getByRole('button', { name: /Read Full Article|LLDPE|HDPE|PVC|PET|PP|Polymers/ });

/** How far the list that holds `inside` is scrolled down; with `toFoot`, scrolled to its foot first. */
function listScroll(inside: Locator, toFoot = false): Promise<number> {
  return inside.evaluate((element, foot) => {
    let node: HTMLElement | null = element as HTMLElement;
    while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
    if (node && foot) node.scrollTop = node.scrollHeight;
    return node ? node.scrollTop : -1;
  }, toFoot);
}

test('a filter chosen after more news opens at the newest story', async ({ page, sandbox }) => {
  const reads = async () => (await sandbox.log({ path: POSTS })).length;
  await page.goto('/market-news');
  const newest = page.getByRole('button', { name: /^LLDPE film prices ease/ }).first();
  await expect(newest).toBeVisible();
  const more = button(page, 'Load More News');
  await more.press('Enter');
  await expect.poll(reads).toBe(2);
  await expect(more).toBeEnabled();
  // Down the list, far past its head.
  await expect.poll(() => listScroll(more, true)).toBeGreaterThan(2000);

  for (const filter of ['PP', 'LLDPE', 'All News']) {
    await radio(page, filter).click();
    await expect(radio(page, filter)).toBeChecked();
    await expect.poll(() => listScroll(newsCards(page).first())).toBe(0);
    // Back down before the next one.
    await listScroll(newsCards(page).first(), true);
  }
  expect(await reads()).toBe(2);
});

/** The main site refuses the connection, as a stopped server does; the app's files still load. */
async function mainSiteStopped(page: Page, errors: ConsoleErrors) {
  errors.allow(/ERR_CONNECTION_REFUSED/);
  await page.route(/\/main\//, (route) => route.abort('connectionrefused'));
}

test('offline with nothing loaded: the error and Try Again, no Load More', async ({
  page,
  consoleErrors,
}) => {
  await mainSiteStopped(page, consoleErrors);
  await page.goto('/market-news');
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  await expect(button(page, 'Try Again')).toBeVisible();
  await expect(button(page, 'Load More News')).toHaveCount(0);

  // The network back: Try Again reads the news, and more is offered again.
  await page.unroute(/\/main\//);
  await button(page, 'Try Again').click();
  await expect(page.getByRole('button', { name: /^LLDPE film prices ease/ }).first()).toBeVisible();
  await expect(button(page, 'Load More News')).toBeAttached();
});
