// Outside texts arrive as HTML fragments (store names, terms, descriptions); these turn them
// into plain text for display.

import { isRecord } from './records';

/** A text as it is, a number or boolean written out; anything else is the empty text. */
export function plainForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Plain text for display: a record gives its `name` (else its `slug`); tags become spaces; the
 * few entities the shop writes are decoded; white space is collapsed and trimmed.
 */
export function strip(value: unknown): string {
  let text = isRecord(value) ? plainForm(value.name) || plainForm(value.slug) : plainForm(value);
  if (text === '') return '';
  text = text.replace(/<[^>]*>/g, ' ');
  // One after another over the whole text, so "&amp;quot;" ends as a double quote.
  text = text
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replaceAll('&quot;', '"')
    .replaceAll('&#039;', "'")
    .replaceAll('&#39;', "'");
  return text.replace(/\s+/g, ' ').trim();
}
