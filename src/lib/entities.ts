// HTML character references as shops and WordPress write them into names and messages
// (typographic quotes and dashes above all). Each reference is decoded once, in one pass, so
// "&amp;quot;" reads "&quot;"; a name this table does not know is left as it was sent.
// Bidirectional controls, written or referenced, are dropped: this output is shown as it is.

import { stripBidiControls } from './bidi';

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  // WordPress's apostrophe: a number, read as a name by the last pass of a post's text.
  '#39': "'",
  nbsp: ' ',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  sbquo: '‚',
  ldquo: '“',
  rdquo: '”',
  bdquo: '„',
  laquo: '«',
  raquo: '»',
  lsaquo: '‹',
  rsaquo: '›',
  hellip: '…',
  bull: '•',
  middot: '·',
  times: '×',
  divide: '÷',
  minus: '−',
  plusmn: '±',
  deg: '°',
  micro: 'µ',
  // Units and symbols of technical listings (ohms, microfarads, deltas).
  Omega: 'Ω',
  omega: 'ω',
  ohm: 'Ω',
  mu: 'μ',
  Delta: 'Δ',
  delta: 'δ',
  alpha: 'α',
  beta: 'β',
  lambda: 'λ',
  pi: 'π',
  theta: 'θ',
  sigma: 'σ',
  permil: '‰',
  infin: '∞',
  asymp: '≈',
  le: '≤',
  ge: '≥',
  ne: '≠',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  sup2: '²',
  sup3: '³',
  copy: '©',
  reg: '®',
  trade: '™',
  sect: '§',
  para: '¶',
  prime: '′',
  Prime: '″',
  rarr: '→',
  larr: '←',
  euro: '€',
  pound: '£',
  cent: '¢',
  yen: '¥',
  inr: '₹',
  shy: '',
  zwj: '',
  zwnj: '',
  ensp: ' ',
  emsp: ' ',
  thinsp: ' ',
};

/** The character a numeric reference names; undefined for NUL, a surrogate or past Unicode. */
export function referencedCharacter(code: number): string | undefined {
  if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff) return undefined;
  if (code >= 0xd800 && code <= 0xdfff) return undefined;
  return String.fromCodePoint(code);
}

/** How one kind of text reads its references; every field absent is the store's way. */
export interface ReferenceRules {
  /** The names of the table that are decoded; all of them when absent. */
  names?: readonly string[];
  /** What a numeric reference to no character becomes; kept as sent when absent. */
  noCharacter?: string;
  /** Numeric references of any length (else up to 7 decimal or 6 hexadecimal digits). */
  anyDigits?: boolean;
  /**
   * Decimal references, then hexadecimal ones, then names, each pass over what the one before
   * gave (so "&#38;amp;" reads "&"); digits of any length. Else one pass.
   */
  layered?: boolean;
  /** Keeps bidirectional controls, for output that is no screen text. */
  keepBidi?: boolean;
}

const BOUNDED = /&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z][a-z0-9]{1,31});/gi;
const UNBOUNDED = /&(#x[0-9a-f]+|#[0-9]+|[a-z][a-z0-9]{1,31});/gi;
const DECIMAL = /&#([0-9]+);/g;
const HEXADECIMAL = /&#x([0-9a-f]+);/gi;
const NAME = /&(#39|[a-z][a-z0-9]{1,31});/gi;

function named(name: string, only: readonly string[] | undefined): string | undefined {
  const key = name in NAMED ? name : name.toLowerCase();
  if (only && !only.includes(key)) return undefined;
  return NAMED[key];
}

/**
 * Decodes named, decimal and hexadecimal references once (by default); unknown ones stay as
 * sent. `rules` give another kind of text its own way.
 */
export function decodeEntities(text: string, rules: ReferenceRules = {}): string {
  const numeric = (whole: string, digits: string, radix: number) =>
    referencedCharacter(parseInt(digits, radix)) ?? rules.noCharacter ?? whole;
  const byName = (whole: string, name: string) => named(name, rules.names) ?? whole;
  let decoded: string;
  if (rules.layered) {
    decoded = text
      .replace(DECIMAL, (whole, digits: string) => numeric(whole, digits, 10))
      .replace(HEXADECIMAL, (whole, digits: string) => numeric(whole, digits, 16))
      .replace(NAME, byName);
  } else {
    decoded = text.replace(rules.anyDigits ? UNBOUNDED : BOUNDED, (whole, body: string) => {
      if (body[0] !== '#') return byName(whole, body);
      const hex = body[1] === 'x' || body[1] === 'X';
      return numeric(whole, body.slice(hex ? 2 : 1), hex ? 16 : 10);
    });
  }
  return rules.keepBidi ? decoded : stripBidiControls(decoded);
}
