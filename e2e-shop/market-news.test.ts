// Market News reading the shop's real WordPress posts (the shop is also the main site): titles
// WordPress texturised, featured pictures from the media library (and one a reader may not
// see), the polymer filter, an article's paragraphs and list, and the second page.
import { expect, test } from './fixtures';

test('polymer news from real posts: a card, its article, the filter and the next page', async ({
  page,
}) => {
  const secondPage = page.waitForResponse(
    (response) => response.url().includes('/wp/v2/posts') && /[?&]page=2(&|$)/.test(response.url()),
  );
  await page.goto('/market-news');
  const newest = page.getByRole('button', { name: /^LLDPE film prices ease by ₹1\/kg in Mumbai$/ });
  await expect(newest).toBeVisible();
  // Posts that speak of petrol or carpets are not polymer news.
  await expect(page.getByRole('button', { name: /^Petrol and diesel prices/ })).toHaveCount(0);
  // A featured picture comes from the shop's media library.
  const picture = page.locator('img[src*="/wp-content/uploads/2025/06/news-"]').first();
  await expect(picture).toBeVisible();

  await page.getByRole('radio', { name: 'LLDPE', exact: true }).click();
  await expect(newest).toBeVisible();
  await expect(page.getByRole('button', { name: /^HDPE blow-moulding/ })).toHaveCount(0);

  await newest.click();
  await expect(page.getByRole('heading', { name: 'News Article' })).toBeVisible();
  await expect(page.getByText(/• Butene film: down ₹1\/kg/)).toBeVisible();
  await expect(page.getByText('Published on kestrova.example')).toBeVisible();
  await expect(page.getByText(/dataLayer/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Back to Market News' }).click();
  await expect(page.getByRole('heading', { name: 'Polymer Market News' })).toBeVisible();

  // 60 posts: a full first page of 50, then the last 10.
  await page.getByRole('radio', { name: 'All News', exact: true }).click();
  const more = page.getByRole('button', { name: 'Load More News' });
  await expect
    .poll(
      async () => {
        if (await more.isVisible()) {
          await more.scrollIntoViewIfNeeded();
          await more.click({ timeout: 2_000 }).catch(() => undefined);
        }
        return more.count();
      },
      { timeout: 30_000, intervals: [1_000] },
    )
    .toBe(0);
  expect((await secondPage).status()).toBe(200);
});
