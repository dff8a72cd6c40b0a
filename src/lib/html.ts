// Outside texts arrive as HTML fragments (store names, terms, descriptions, posts); these turn
// them into plain text for display. One tag stripper serves every kind of text, each with its
// own rules of what markup leaves behind.

import { decodeEntities, type ReferenceRules } from './entities';
import { isRecord } from './records';

/** A text as it is, a number or boolean written out; anything else is the empty text. */
export function plainForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** What a kind of text keeps of its markup; every field absent is the store's way. */
export interface TagRules {
  /** Replacements made first, in order: elements dropped with their content, breaks kept. */
  first?: readonly (readonly [RegExp, string])[];
  /** What every other tag becomes: one space unless given. */
  tag?: string;
  /** Whether "<>" is a tag too (it is unless told otherwise). */
  emptyTag?: boolean;
}

const ANY_TAG = /<[^>]*>/g;
const TAG = /<[^>]+>/g;

/** `html` with its tags replaced by the rules' texts; references are not decoded here. */
export function stripTags(html: string, rules: TagRules = {}): string {
  let text = html;
  for (const [pattern, replacement] of rules.first ?? []) text = text.replace(pattern, replacement);
  return text.replace(rules.emptyTag === false ? TAG : ANY_TAG, rules.tag ?? ' ');
}

/** Tags become spaces and every reference is decoded once; the text is not trimmed. */
export function untagged(html: string, rules: TagRules = {}): string {
  return decodeEntities(stripTags(html, rules));
}

/**
 * Plain text for display: a record gives its `name` (else its `slug`); tags become spaces;
 * every character reference is decoded once; white space is collapsed and trimmed.
 */
export function strip(value: unknown): string {
  const text = isRecord(value) ? plainForm(value.name) || plainForm(value.slug) : plainForm(value);
  if (text === '') return '';
  return untagged(text).replace(/\s+/g, ' ').trim();
}

// A post's references: the few names WordPress writes (its excerpts end in "[&hellip;]"), and
// numeric ones that name no character shown as the replacement character, as browsers do.
const POST_REFERENCES: ReferenceRules = {
  names: [
    'nbsp',
    'amp',
    'quot',
    'apos',
    '#39',
    'lt',
    'gt',
    'ndash',
    'mdash',
    'rsquo',
    'lsquo',
    'ldquo',
    'rdquo',
    'hellip',
  ],
  noCharacter: '\uFFFD',
  layered: true,
};

/**
 * Decodes the character references a WordPress post holds: decimal and hexadecimal numeric
 * ones, then the few named ones it writes. The named ones are decoded in one pass, so an
 * escaped "&amp;lt;" reads "&lt;" as its author wrote it, not "<". Bidirectional controls,
 * written or referenced, are dropped.
 */
export function decodeHTML(text: string): string {
  return decodeEntities(text, POST_REFERENCES);
}

// What a post keeps of its markup: scripts and styles go with their content, block ends are
// blank lines, line breaks stay, list items are marked; "<>" is no tag.
const POST_TAGS: TagRules = {
  first: [
    [/<script\b[\s\S]*?<\/script\s*>/gi, ''],
    [/<style\b[\s\S]*?<\/style\s*>/gi, ''],
    [/<\/(?:p|div|h[1-6]|li|blockquote)\s*>/gi, '\n\n'],
    [/<br\s*\/?>/gi, '\n'],
    [/<li\b[^>]*>/gi, '• '],
  ],
  tag: '',
  emptyTag: false,
};

/**
 * A post's HTML as readable text: scripts and styles dropped, block ends as blank lines, line
 * breaks kept, list items marked with "• ", every other tag removed and entities decoded.
 */
export function plainText(html: string): string {
  return decodeHTML(stripTags(html, POST_TAGS))
    .replace(/\r\n?/g, '\n')
    .replace(/\n[ \t]+/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
