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

/** Decodes named, decimal and hexadecimal references once; unknown ones stay as sent. */
export function decodeEntities(text: string): string {
  const decoded = text.replace(
    /&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z][a-z0-9]{1,31});/gi,
    (whole, body) => {
      if (body[0] === '#') {
        const hex = body[1] === 'x' || body[1] === 'X';
        return referencedCharacter(parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10)) ?? whole;
      }
      return NAMED[body] ?? NAMED[body.toLowerCase()] ?? whole;
    },
  );
  return stripBidiControls(decoded);
}
