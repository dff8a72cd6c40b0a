import { expect, test } from './fixtures';

// Scrolling must never take the focus from a field: the keys typed after a scroll belong to
// the field that was being typed in.
const cases = [
  { path: '/credit', label: 'Email Address', first: 'buyer@kestrova', rest: '.test' },
  {
    path: '/logistics',
    label: 'Additional Instructions',
    first: 'Deliver to gate',
    rest: ' 3 before noon',
  },
] as const;

for (const { path, label, first, rest } of cases) {
  test(`typing in "${label}" on ${path} survives the page scrolling`, async ({ page }) => {
    await page.goto(path);
    const input = page.getByLabel(label, { exact: true });
    // Below the first screen: the browser scrolls it into view when it takes the focus.
    expect((await input.boundingBox())!.y).toBeGreaterThan(844);

    await input.focus();
    await page.keyboard.type(first);
    await expect(input).toBeFocused();

    const box = (await input.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y - 40);
    await page.mouse.wheel(0, 300);
    await page.mouse.wheel(0, -500);
    await page.waitForTimeout(200);
    await expect(input).toBeFocused();
    await page.keyboard.type(rest);

    await expect(input).toHaveValue(first + rest);
  });
}
