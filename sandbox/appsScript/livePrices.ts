// The price feed web app: a spreadsheet of polymer offers served by doGet as JSON rows keyed
// by column heading. Cells come as the sheet gives them: numbers, texts with grouping commas,
// "On request", zeros and blanks. A control switch makes it answer in each reply form.
import { Hono } from 'hono';

import { APPS_SCRIPT_IDS } from '../env';
import {
  jsonReply,
  scriptErrorPage,
  signInPage,
  type ScriptReply,
  type WebAppScript,
} from './webApp';

/**
 * Cells are `unknown` because one column can hold 92.5, '93.00', 'On request' and '' in different
 * rows; a reader has to check the type before doing arithmetic.
 */
export type PriceRow = Record<string, unknown>;

/**
 * The order matters: `seedPriceRows` pairs each position with the same position in `STEP`, and
 * `priceCell` treats the last entry specially. A size added here needs a step as well, or its
 * price is computed from undefined and becomes NaN.
 */
export const SIZES = ['35MT', '30MT', '25MT', '18MT', '12MT', '5MT', '2MT', '1MT'] as const;

/** Every form the feed can answer in; "array" is the sheet as normally published. */
export const FEED_MODES = [
  'array',
  'data',
  'products',
  'rows',
  'data-null-products',
  'data-empty',
  'data-text',
  'empty-object',
  'mixed-elements',
  'html-error',
  'sign-in',
  'status-500',
] as const;
/**
 * Derived from the list, so the type and the values checked by the control cannot drift apart.
 */
export type FeedMode = (typeof FEED_MODES)[number];

/** Where tests switch the feed: PUT { mode?, records? }; GET reads the switch. */
export const LIVE_PRICES_CONTROL = '/apps-script/__control/live-prices';

// A small deterministic generator, so every run seeds the same sheet.
function generator(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step.
  let state = seed >>> 0;
  const next = () => {
    // The product of a 32-bit state and this multiplier stays below 2 ** 53, so the arithmetic is
    // exact before it is cut back to 32 bits. A much larger multiplier would bring in rounding.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  return {
    next,
    // `next` is below 1, so the index stays within a non-empty list. With eight items, a draw of
    // 0.99 gives floor(7.92) = 7, the last one.
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
  };
}

/**
 * `base` is the middle of the range from which a row's largest-size price is drawn. The third
 * member of a grade may be text: '1.0' keeps a trailing zero that the number 1 would lose, and ''
 * leaves the cell blank.
 */
interface ProductLine {
  product: string;
  base: number;
  grades: readonly (readonly [grade: string, gradeType: string, mfi: number | string])[];
}

const LINES: readonly ProductLine[] = [
  {
    product: 'LLDPE',
    base: 92,
    grades: [
      ['F18010', 'Film', 0.9],
      ['LL20FS010', 'Film', 1],
      ['LL36RA045', 'Roto Moulding', 4.5],
      ['LL50IM200', 'Injection Moulding', 20],
      ['M18C10', 'Film', '1.0'],
    ],
  },
  {
    product: 'HDPE',
    base: 96,
    grades: [
      ['B5503', 'Blow Moulding', 0.35],
      ['F46003', 'Film', 0.3],
      ['P6006', 'Pipe', 0.06],
      ['M60075', 'Injection Moulding', 7.5],
      ['R52010', 'Raffia', 1],
    ],
  },
  {
    product: 'LDPE',
    base: 108,
    grades: [
      ['L24FS040', 'Film', 4],
      ['L70EC045', 'Extrusion Coating', 7],
      ['L20LM020', 'Lamination', 2],
    ],
  },
  {
    product: 'PP',
    base: 99,
    grades: [
      ['H030SG', 'Raffia', 3],
      ['H110MA', 'Injection Moulding', 11],
      ['H350FG', 'Fibre', 35],
      ['B120MA', 'BOPP Film', 3.2],
      ['C320MN', 'Injection Moulding', 32],
    ],
  },
  {
    product: 'PVC',
    base: 81,
    grades: [
      ['S67K', 'Suspension', ''],
      ['P70K', 'Paste', ''],
    ],
  },
  {
    product: 'ABS',
    base: 148,
    grades: [
      ['AG15A1', 'General Purpose', 22],
      ['AH20HR', 'Heat Resistant', 9],
    ],
  },
];

/**
 * The list length scales each pick, so adding or removing a name changes the brands across the
 * generated rows, not just in one of them.
 */
const BRANDS = [
  'Sagar Polymers',
  'Deccan Petro',
  'Konkan Resins',
  'Narmada Petrochem',
  'Gulf Polyolefins',
  'Eastern Petro',
  'Vindhya Plastics',
  'Coromandel Polymers',
];

const LOCATIONS = [
  'Mumbai',
  'Ahmedabad',
  'Delhi',
  'Chennai',
  'Kolkata',
  'Vapi',
  'Silvassa',
  'Hyderabad',
  'Pune',
  'Ludhiana',
];

// Each step down in order size costs a little more per kilogram.
const STEP = [0, 0.25, 0.5, 1, 1.5, 2.5, 3.75, 5];

/**
 * `roll` is a draw from 0 up to 1 that decides the form of the cell, not its price. The tests run
 * in order, so each threshold takes only what the earlier ones left: 0.03 to 0.05 is blank, 0.05
 * to 0.25 is text with two decimals.
 */
function priceCell(value: number, roll: number, sizeIndex: number): unknown {
  // Rounds to the nearest quarter: 92.13 * 4 = 368.52, which rounds to 369 and gives 92.25.
  const rounded = Math.round(value * 4) / 4;
  // Comes first, so in the 1MT column it takes every roll that would otherwise give a zero or a
  // blank.
  if (sizeIndex === SIZES.length - 1 && roll < 0.12) return 'On request';
  if (roll < 0.03) return 0;
  if (roll < 0.05) return '';
  if (roll < 0.25) return rounded.toFixed(2);
  // Padded text is for prices of 100 and up; a lower price with the same roll falls through to a
  // plain number.
  if (roll < 0.3 && rounded >= 100) return ` ${rounded} `;
  return rounded;
}

/** The first rows are written out: tests and the demo read their figures. */
const HEAD: readonly PriceRow[] = [
  {
    Product: 'LLDPE',
    Brand: 'Sagar Polymers',
    Grade: 'F18010',
    Location: 'Mumbai',
    MFI: 0.9,
    'Grade Type': 'Film',
    '35MT': 92.5,
    '30MT': 92.75,
    '25MT': '93.00',
    '18MT': 93.5,
    '12MT': '94',
    '5MT': 95.25,
    '2MT': 96.5,
    '1MT': 'On request',
  },
  {
    Product: 'LLDPE',
    Brand: 'Deccan Petro',
    Grade: 'LL20FS010',
    Location: 'Ahmedabad',
    MFI: '1.0',
    'Grade Type': 'Film',
    '35MT': 0,
    '30MT': 0,
    '25MT': 93.25,
    '18MT': '93.75',
    '12MT': 94.5,
    '5MT': 95.5,
    '2MT': 97,
    '1MT': 98.25,
  },
  {
    Product: 'lldpe',
    Brand: 'Konkan Resins',
    Grade: 'LL36RA045',
    Location: 'Delhi',
    MFI: 4.5,
    'Grade Type': 'Roto Moulding',
    '35MT': '94.75',
    '30MT': 95,
    '25MT': 95.25,
    '18MT': 95.75,
    '12MT': 96.25,
    '5MT': 97.5,
    '2MT': 98.75,
    '1MT': '',
  },
  {
    Product: ' LLDPE ',
    Brand: ' Narmada Petrochem ',
    Grade: 'M18C10',
    Location: 'Vapi',
    MFI: '',
    'Grade Type': 'Film',
    '35MT': '91.90',
    '30MT': 92.1,
    '25MT': 92.4,
    '18MT': 92.9,
    '12MT': 93.4,
    '5MT': 94.6,
    '2MT': 95.9,
    '1MT': 97.2,
  },
  {
    Product: 'ABS',
    Brand: 'Gulf Polyolefins',
    Grade: 'AX-900 "Clear"',
    Location: 'Chennai',
    MFI: 18,
    'Grade Type': 'Transparent',
    '35MT': '1,150',
    '30MT': '1,152.50',
    '25MT': '1,155',
    '18MT': '1,160',
    '12MT': '1,165',
    '5MT': '1,175',
    '2MT': '1,190',
    '1MT': 'On request',
  },
  {
    Product: 'LLDPE',
    Brand: '',
    Grade: 'LL50IM200',
    Location: '',
    MFI: 20,
    'Grade Type': '',
    '35MT': 93,
    '30MT': 93.25,
    '25MT': 93.5,
    '18MT': 94,
    '12MT': 94.5,
    '5MT': 95.5,
    '2MT': 96.75,
    '1MT': 98,
  },
];

/** The seeded sheet: a few hand-written rows, then about three hundred generated ones. */
export function seedPriceRows(count = 300): PriceRow[] {
  // The fixed seed and a new generator per call make repeated calls return equal rows, which lets
  // tests compare a reply with a second call.
  const random = generator(20260401);
  // Copies each written row, so a caller that changes a returned row leaves `HEAD` as it was for
  // the next seeding.
  const rows: PriceRow[] = HEAD.map((row) => ({ ...row }));
  for (let i = 0; i < count; i++) {
    const line = LINES[i % LINES.length];
    const [grade, gradeType, mfi] = random.pick(line.grades);
    // Spreads the price from 3 below the line's base to just under 3 above it: PP at 99 starts
    // between 96 and 102. Every size in the row builds on this one figure.
    const base = line.base + random.next() * 6 - 3;
    const row: PriceRow = {
      Product: line.product,
      Brand: random.pick(BRANDS),
      Grade: grade,
      Location: random.pick(LOCATIONS),
      MFI: mfi,
      'Grade Type': gradeType,
    };
    SIZES.forEach((size, index) => {
      // Takes one draw per size, after the four for grade, price, brand and location. Adding,
      // dropping or reordering a draw shifts the sequence and changes the rows that follow.
      row[size] = priceCell(base + STEP[index], random.next(), index);
    });
    rows.push(row);
  }
  return rows;
}

/**
 * Wraps the same rows in the form asked for. There is no default branch, so a mode added to
 * `FEED_MODES` needs its own case here.
 */
function shaped(mode: FeedMode, rows: PriceRow[]): ScriptReply {
  switch (mode) {
    case 'array':
      return jsonReply(rows);
    case 'data':
      return jsonReply({ status: 'ok', data: rows });
    case 'products':
      return jsonReply({ products: rows });
    case 'rows':
      return jsonReply({ rows, updated: '2026-04-01T09:30:00+05:30' });
    case 'data-null-products':
      // In this form and the next two the rows are under `products` while `data` is present but
      // holds none, so a reader that stops at `data` finds no offers.
      return jsonReply({ data: null, products: rows });
    case 'data-empty':
      return jsonReply({ data: [], products: rows });
    case 'data-text':
      return jsonReply({ data: 'Sheet "Prices" not found', products: rows });
    case 'empty-object':
      return jsonReply({});
    case 'mixed-elements':
      // The five odd elements come before the rows, so a reader that judges the list by its first
      // element meets null.
      return jsonReply([null, 'Prices as of today', 42, true, ['LLDPE'], ...rows]);
    case 'html-error':
      return scriptErrorPage('TypeError: Cannot read properties of null (reading "getDataRange")');
    case 'sign-in':
      return signInPage();
    case 'status-500':
      return scriptErrorPage(
        'We&#39;re sorry, a server error occurred. Please wait a bit and try again.',
        500,
      );
  }
}

/**
 * Gives code in the same process the current rows themselves; the control's GET reports only their
 * count.
 */
export interface LivePricesScript extends WebAppScript {
  mode(): FeedMode;
  rows(): PriceRow[];
}

function isRowList(value: unknown): value is PriceRow[] {
  // An empty array passes, so a test can serve a sheet without rows.
  return Array.isArray(value) && value.every((row) => typeof row === 'object' && row !== null);
}

export function createLivePricesScript(): LivePricesScript {
  // `mode` and `rows` are the whole state of the script, shared by the control, `doGet` and
  // `reset` through this closure.
  let mode: FeedMode = 'array';
  let rows = seedPriceRows();

  const control = new Hono();
  control.get('/', (c) => c.json({ mode, count: rows.length, modes: FEED_MODES }));
  control.put('/', async (c) => {
    let input: unknown;
    try {
      input = await c.req.json();
    } catch {
      return c.json({ ok: false, message: 'The switch must be a JSON object.' }, 400);
    }
    // A body of JSON null would make the destructuring throw; as an empty object it counts as a
    // switch that changes nothing.
    const { mode: nextMode, records } = (input ?? {}) as { mode?: unknown; records?: unknown };
    if (nextMode !== undefined && !FEED_MODES.includes(nextMode as FeedMode)) {
      return c.json({ ok: false, message: `"mode" must be one of ${FEED_MODES.join(', ')}.` }, 400);
    }
    if (records !== undefined && !isRowList(records)) {
      return c.json({ ok: false, message: '"records" must be an array of row objects.' }, 400);
    }
    // Assigned only after both fields have passed, so a good mode sent with bad records changes
    // neither. A field left out keeps its current value, and records replace the whole sheet.
    if (nextMode !== undefined) mode = nextMode as FeedMode;
    if (records !== undefined) rows = records;
    return c.json({ ok: true, mode, count: rows.length });
  });

  return {
    id: APPS_SCRIPT_IDS.livePrices,
    controlName: 'live-prices',
    control,
    // Reads both variables on each call, so a switch takes effect from the next request.
    doGet: () => shaped(mode, rows),
    mode: () => mode,
    rows: () => rows,
    reset() {
      mode = 'array';
      // Seeds again, which also drops rows supplied by a test. An array obtained earlier from
      // `rows()` is not updated.
      rows = seedPriceRows();
    },
  };
}
