// Journeys against the real shop fail on any page error or console error they did not
// announce, as the sandbox journeys do.
import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

import { ConsoleErrors } from '../e2e/fixtures';

function describe(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return url ? `${message.text()} (${url}:${lineNumber})` : message.text();
}

export const test = base.extend<{ consoleErrors: ConsoleErrors }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  consoleErrors: async ({}, provide) => {
    await provide(new ConsoleErrors());
  },
  page: async ({ page, consoleErrors }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !consoleErrors.accepts(message)) {
        errors.push(`console error: ${describe(message)}`);
      }
    });
    await provide(page);
    expect(errors, 'the page logged no errors').toEqual([]);
  },
});

export { expect };

export const pathname = (page: Page) => new URL(page.url()).pathname;

/** A text input by its label, by role (which leaves out the screens the stack keeps hidden). */
export const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Closes the alert with this title by the named button, after checking its message. */
export async function answer(page: Page, title: string, button = 'OK', message?: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  if (message) await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}
