// Outside texts arrive as HTML fragments (store names, terms, descriptions); these turn them
// into plain text for display.

import { stripBidiControls } from './bidi';
import { decodeEntities, referencedCharacter } from './entities';
import { isRecord } from './records';

/** A text as it is, a number or boolean written out; anything else is the empty text. */
export function plainForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Plain text for display: a record gives its `name` (else its `slug`); tags become spaces;
 * every character reference is decoded once; white space is collapsed and trimmed.
 */
export function strip(value: unknown): string {
  const text = isRecord(value) ? plainForm(value.name) || plainForm(value.slug) : plainForm(value);
  if (text === '') return '';
  return decodeEntities(text.replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}

// Character references that name no character (past U+10FFFF, a lone surrogate, NUL) show as
// the replacement character, as browsers show them.
const fromCodePoint = (code: number) => referencedCharacter(code) ?? '\uFFFD';

const NAMED_ENTITIES: Record<string, string> = {
  nbsp: ' ',
  amp: '&',
  quot: '"',
  apos: "'",
  '#39': "'",
  lt: '<',
  gt: '>',
  ndash: '–',
  mdash: '—',
  rsquo: '’',
  lsquo: '‘',
  ldquo: '“',
  rdquo: '”',
  hellip: '…',
};

const NAMED_ENTITY =
  /&(nbsp|amp|quot|apos|#39|lt|gt|ndash|mdash|rsquo|lsquo|ldquo|rdquo|hellip);/gi;

/**
 * Decodes the character references a WordPress post holds: decimal and hexadecimal numeric
 * ones, then the few named ones it writes (its excerpts end in "[&hellip;]"). The named ones
 * are decoded in one pass, so an escaped "&amp;lt;" reads "&lt;" as its author wrote it, not
 * "<". Bidirectional controls, written or referenced, are dropped.
 */
export function decodeHTML(text: string): string {
  return stripBidiControls(
    text
      .replace(/&#(\d+);/g, (_match, digits: string) => fromCodePoint(Number(digits)))
      .replace(/&#x([0-9a-f]+);/gi, (_match, digits: string) => fromCodePoint(parseInt(digits, 16)))
      .replace(NAMED_ENTITY, (_match, name: string) => NAMED_ENTITIES[name.toLowerCase()]),
  );
}

/**
 * A post's HTML as readable text: scripts and styles dropped, block ends as blank lines, line
 * breaks kept, list items marked with "• ", every other tag removed and entities decoded.
 */
export function plainText(html: string): string {
  const text = html
    .replace(/<script\b[\s\S]*?<\/script\s*>/gi, '')
    .replace(/<style\b[\s\S]*?<\/style\s*>/gi, '')
    .replace(/<\/(?:p|div|h[1-6]|li|blockquote)\s*>/gi, '\n\n')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<li\b[^>]*>/gi, '• ')
    .replace(/<[^>]+>/g, '');
  return decodeHTML(text)
    .replace(/\r\n?/g, '\n')
    .replace(/\n[ \t]+/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
