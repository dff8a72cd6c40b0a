// A news article has an address of its own: the browser's back from it returns to the list as
// it was (its filter, its pages, no new read), and the address opened afresh shows the article.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const POSTS = '/main/wp-json/wp/v2/posts';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const newsCards = (page: Page) => page.getByRole('button', { name: /^LLDPE|IOCL trims LLDPE/ });

test('an article opened after more news: its address, then back to the list as it was', async ({
  page,
  sandbox,
}) => {
  const reads = async () => (await sandbox.log({ path: POSTS })).length;
  await page.goto('/market-news');
  await expect(page.getByRole('button', { name: /^LLDPE film prices ease/ }).first()).toBeVisible();
  const more = button(page, 'Load More News');
  // By key: the list lays itself out again as it scrolls, and a moving button can lose a tap.
  await more.press('Enter');
  await expect.poll(reads).toBe(2);
  await expect(more).toBeEnabled();

  await page.getByRole('radio', { name: 'LLDPE', exact: true }).click();
  // The new filter opens at the newest story; only then to the foot of the list, where the last
  // card came with the second page.
  await expect(page.getByRole('radio', { name: 'LLDPE', exact: true })).toBeChecked();
  await expect(newsCards(page).first()).toBeInViewport();
  await more.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  const title = (await newsCards(page).last().getAttribute('aria-label')) ?? '';
  const card = page.getByRole('button', { name: title, exact: true }).last();
  await expect(card).toBeInViewport();
  await card.click();

  await expect(page.getByRole('heading', { name: 'News Article' })).toBeVisible();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  const address = new URL(page.url());
  expect(address.pathname).toBe('/market-news');
  const article = address.searchParams.get('article');
  expect(article).toMatch(/^\d+$/);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Polymer Market News' })).toBeVisible();
  expect(new URL(page.url()).search).toBe('');
  await expect(page.getByRole('radio', { name: 'LLDPE', exact: true })).toBeChecked();
  // Where it was: the same card at the foot, in view, with more still offered.
  await expect(card).toBeInViewport();
  await expect(more).toBeVisible();
  expect(await reads()).toBe(2);

  // Forward again, then the address opened afresh: the article, found a page deep.
  await page.goForward();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.goto(`/market-news?article=${article}`);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await button(page, 'Back to Market News').click();
  await expect(page.getByRole('heading', { name: 'Polymer Market News' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'All News', exact: true })).toBeChecked();
});
