// Every screen of the route table, and the states a buyer spends time in, checked with axe:
// no critical or serious finding, bar the contrasts of colours the product's look is held to.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';
import type { AxeResults, NodeResult } from 'axe-core';

import { expect, test } from './fixtures';
import { STACK_PATHS, TAB_PATHS } from './routePaths';
import { holdCart } from './storeCart';

const AXE_SOURCE = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Colour pairs kept although under the contrast line: the text colour on its background, for
 * the element named.
 */
// These colours are the brand's, fixed for these elements; the rest of the palette is ours.
const FIXED_COLOURS = [
  { element: 'a tab label that is not chosen', foreground: '#8993a5', background: '#ffffff' },
] as const;

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

const contrastData = (node: NodeResult): ContrastData | undefined =>
  node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;

const contrastOf = (node: NodeResult): string => {
  const data = contrastData(node);
  return data ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio})` : '';
};

const isFixedColour = (node: NodeResult): boolean => {
  const data = contrastData(node);
  return FIXED_COLOURS.some(
    (pair) =>
      data?.fgColor?.toLowerCase() === pair.foreground &&
      data?.bgColor?.toLowerCase() === pair.background,
  );
};

/**
 * Cards whose name is a short sentence read in place of the whole card: it holds the card's
 * heading, and the rest of what the card shows is content rather than its label.
 */
const CARDS_NAMED_BY_HEADING = [
  { card: 'a live price offer', name: /^\S+ .+, MFI .+ per kg at 35 MT$/, shows: 'kg 35 mt' },
  { card: 'a banner of Home', name: /\. Explore Now$/, shows: 'explore now' },
  { card: 'a poster of Home', name: /^[\w ]+\. (Enquire|Apply) Now$/, shows: 'now' },
  { card: 'a news story', name: /./, shows: 'read full article' },
  { card: 'the seller’s demand board', name: /^View Demand Board$/, shows: 'view demand board' },
] as const;

/** Words as the label-in-name rule compares them: letters and digits only, in lower case. */
const words = (text: string): string[] =>
  text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim()
    .split(' ')
    .filter(Boolean);

const containsInOrder = (name: string[], shown: string[]): boolean =>
  name.some((_, start) => shown.every((word, i) => name[start + i] === word));

/**
 * Whether a control's name holds what it shows. Each text of a screen is its own block, so the
 * texts are taken one by one (read together, the last word of one runs into the next), and a
 * card named by its heading passes.
 */
async function nameHoldsText(page: Page, node: NodeResult): Promise<boolean> {
  const { name, texts } = await page.locator(String(node.target[0])).evaluate((element) => ({
    name: element.getAttribute('aria-label') ?? '',
    texts: Array.from(element.querySelectorAll('[dir="auto"]'))
      .map((text) => (text as HTMLElement).innerText.trim())
      .filter(Boolean),
  }));
  const shown = texts.join(' ');
  return (
    containsInOrder(words(name), words(shown)) ||
    CARDS_NAMED_BY_HEADING.some(
      (card) => card.name.test(name) && containsInOrder(words(shown), words(card.shows)),
    )
  );
}

/** The critical and serious findings of the page as it stands, one line per element. */
async function findings(page: Page): Promise<string[]> {
  // Evaluated rather than added as a script tag, which the pages' content policy refuses.
  await page.evaluate(AXE_SOURCE);
  const results = (await page.evaluate(() =>
    (window as unknown as { axe: { run: (context: Document) => Promise<unknown> } }).axe.run(
      document,
    ),
  )) as AxeResults;
  const lines: string[] = [];
  for (const rule of results.violations) {
    if (rule.impact !== 'critical' && rule.impact !== 'serious') continue;
    for (const node of rule.nodes) {
      if (rule.id === 'color-contrast' && isFixedColour(node)) continue;
      if (rule.id === 'label-content-name-mismatch' && (await nameHoldsText(page, node))) continue;
      lines.push(`${rule.id}: ${node.html.slice(0, 160)}${contrastOf(node)}`);
    }
  }
  return lines;
}

/** A phone's width and a page tall enough that nothing is judged out of sight. */
const TALL = { width: 390, height: 2600 };

async function expectAccessible(page: Page, what: string) {
  const phone = page.viewportSize();
  await page.setViewportSize(TALL);
  // Pictures and fonts settle before the page is judged.
  await page.waitForLoadState('networkidle');
  expect(await findings(page), what).toEqual([]);
  if (phone) await page.setViewportSize(phone);
}

test.describe('every screen reads to assistive technology', () => {
  for (const path of [...TAB_PATHS, ...STACK_PATHS]) {
    test(path, async ({ page }) => {
      await page.goto(path);
      const landmark = STACK_PATHS.includes(path)
        ? page.getByRole('button', { name: 'Go back' })
        : page.getByRole('tab', { name: 'Home', exact: true });
      await expect(landmark).toBeVisible();
      await expectAccessible(page, path);
    });
  }
});

test.describe('the states a buyer spends time in', () => {
  test('the catalogue with its products, and a product open', async ({ page }) => {
    await page.goto('/mro-catalog');
    const card = page.getByRole('button', { name: /Add to cart|₹/ }).first();
    await expect(card).toBeVisible();
    await expectAccessible(page, 'the catalogue');

    await page.goto('/mro-catalog?search=Impact%20Drill');
    await page
      .getByRole('button', { name: /^.*Impact Drill/ })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: 'Product Details' })).toBeVisible();
    await expectAccessible(page, 'a product');
  });

  test('the cart with lines, and the checkout', async ({ page, sandbox }) => {
    await holdCart(page, sandbox.servicesUrl, [
      [111, 1],
      [134, 2],
    ]);
    await page.goto('/mro-cart');
    await expect(page.getByRole('button', { name: 'Checkout' })).toBeVisible();
    await expectAccessible(page, 'the cart');

    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(page.getByRole('button', { name: 'Calculate Shipping & GST' })).toBeVisible();
    await expectAccessible(page, 'the checkout');
  });

  test('the lead sheet open on live prices', async ({ page }) => {
    await page.goto('/live-prices');
    await page
      .getByRole('button', { name: /^LLDPE Sagar Polymers F18010, Mumbai/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Download Quotation' }).click();
    await expect(page.getByRole('dialog').getByLabel('Full Name')).toBeVisible();
    await expectAccessible(page, 'the lead sheet');
  });
});
