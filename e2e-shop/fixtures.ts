// Journeys against the real shop fail on any page error or console error they did not
// announce, as the sandbox journeys do.
import { expect, type Page } from '@playwright/test';

export { watchedTest as test } from '../e2e/fixtures';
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
