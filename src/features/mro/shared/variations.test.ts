/*
 * Follows a product's variations from the raw reply to what is sent for the chosen one. Raw
 * entries are read into variations, these are gathered into option groups, the buyer's choices are
 * added one at a time, and the groups and choices together pick a variation. An empty attribute
 * value runs through most of the cases: it means the variation accepts any choice, so its values
 * must come from elsewhere and the buyer's own choice is what gets sent. The last cases cover the
 * line shown when options fail to load.
 */
import {
  choose,
  optionGroups,
  optionsFailureText,
  readVariations,
  selectedVariation,
  variationChoices,
  type SelectedOptions,
  type Variation,
} from './variations';

/**
 * Only the type attribute gets a label; others get an empty one, which lets the group tests see
 * the name used in its place. The extra fields are spread last, so they override the defaults.
 */
const variation = (
  id: number,
  attrs: Record<string, string>,
  extra: Partial<Variation> = {},
): Variation => ({
  id,
  price: 185,
  purchasable: true,
  in_stock: true,
  attributes: Object.entries(attrs).map(([name, value]) => ({
    name,
    label: name === 'attribute_pa_type' ? 'Type' : '',
    value,
  })),
  ...extra,
});

// As the helmet's variations come: the ratchet one takes any colour.
const HELMET = [
  variation(1011, { attribute_pa_type: 'Pin-lock', attribute_pa_colour: 'White' }),
  variation(1012, { attribute_pa_type: 'Pin-lock', attribute_pa_colour: 'Yellow' }),
  variation(1014, { attribute_pa_type: 'Ratchet', attribute_pa_colour: '' }, { price: 265 }),
];

// Pin-lock occurs in two variations but is listed once, and the ratchet variation's empty colour
// adds no value.
test('option groups follow the order first met; values are distinct and never empty', () => {
  expect(optionGroups(HELMET)).toEqual([
    { name: 'attribute_pa_type', label: 'Type', values: ['Pin-lock', 'Ratchet'] },
    // No label: the name stands in.
    { name: 'attribute_pa_colour', label: 'attribute_pa_colour', values: ['White', 'Yellow'] },
  ]);
});

describe('an attribute a variation leaves open takes its values from the product’s terms', () => {
  // As the shop sends them: the variations route gives "" for the open attribute (the
  // product's own `variations[].attributes` has null there), and only the terms name sizes.
  const ANY_SIZE = readVariations([
    {
      id: 1071,
      price: 2890,
      purchasable: true,
      in_stock: true,
      attributes: [{ name: 'attribute_pa_size', label: 'Size', value: '' }],
    },
  ]);
  // Each slug is the name in lower case. The extra fields come last, so a case can switch
  // has_variations off.
  const sizeTerms = (names: string[], extra: object = {}) => [
    {
      id: 3,
      name: 'Size',
      taxonomy: 'pa_size',
      has_variations: true,
      terms: names.map((name, i) => ({ id: 40 + i, name, slug: name.toLowerCase() })),
      ...extra,
    },
  ];

  // The second row has no taxonomy, so the attribute is found by its name "size" against the label
  // "Size", ignoring case. Its terms are plain strings, which are accepted as well as records.
  test.each<[string, unknown, string[]]>([
    ['by taxonomy', sizeTerms(['M', 'L', 'XL']), ['M', 'L', 'XL']],
    [
      'by label, for an attribute of the product’s own',
      [{ id: 0, name: 'size', taxonomy: null, has_variations: true, terms: ['M', 'L'] }],
      ['M', 'L'],
    ],
    [
      'not for an attribute that makes no variations',
      sizeTerms(['M'], { has_variations: false }),
      [],
    ],
    ['none without the product', undefined, []],
  ])('%s', (_name, attributes, values) => {
    // The group is expected even when its list is empty: an open attribute without usable terms
    // still shows up as something to choose.
    expect(optionGroups(ANY_SIZE, attributes)).toEqual([
      { name: 'attribute_pa_size', label: 'Size', values },
    ]);
  });

  // The variation itself holds an empty size, so the XL in the result can only come from the
  // buyer's choice.
  test('the any-size variation is matched to whichever size is chosen, and sent with it', () => {
    const groups = optionGroups(ANY_SIZE, sizeTerms(['M', 'XL']));
    const selected = choose({}, 'attribute_pa_size', 'XL');
    const found = selectedVariation(ANY_SIZE, groups, selected);
    expect(found?.id).toBe(1071);
    expect(variationChoices(found!, selected)).toEqual([
      { attribute: 'attribute_pa_size', value: 'XL' },
    ]);
  });

  test('terms follow the values the variations name, each once by name or slug', () => {
    const helmet = [
      variation(1011, { attribute_pa_colour: 'white' }),
      variation(1014, { attribute_pa_colour: '' }),
    ];
    // There is no has_variations here, yet the terms are used: leaving it out does not exclude an
    // attribute as false does.
    const colours = [
      {
        name: 'Colour',
        taxonomy: 'pa_colour',
        terms: [
          { name: 'White', slug: 'white' },
          { name: 'Blue', slug: 'blue' },
        ],
      },
    ];
    // The term White is dropped because its slug equals the value "white" already listed, and the
    // variation's spelling is the one kept. Blue is new and follows it.
    expect(optionGroups(helmet, colours)[0].values).toEqual(['white', 'Blue']);
    // A group no variation leaves open keeps to what the variations offer.
    const types = [{ name: 'Type', taxonomy: 'pa_type', terms: ['Pin-lock', 'Ratchet', 'Strap'] }];
    expect(optionGroups(HELMET, types)[0].values).toEqual(['Pin-lock', 'Ratchet']);
  });
});

describe('selectedVariation', () => {
  const groups = optionGroups(HELMET);
  // Each group needs a choice before anything is selected, so Pin-lock alone gives null although
  // two variations have it. Ratchet with White finds 1014 because its colour is empty, while
  // Pin-lock with Red fits neither of the pin-lock variations' colours.
  test.each<[string, SelectedOptions, number | null]>([
    ['nothing chosen', {}, null],
    ['one group still open', { attribute_pa_type: 'Pin-lock' }, null],
    ['both chosen', { attribute_pa_type: 'Pin-lock', attribute_pa_colour: 'Yellow' }, 1012],
    [
      'an empty value matches any choice',
      { attribute_pa_type: 'Ratchet', attribute_pa_colour: 'White' },
      1014,
    ],
    [
      'no variation offers the pair',
      { attribute_pa_type: 'Pin-lock', attribute_pa_colour: 'Red' },
      null,
    ],
  ])('%s', (_name, selected, expected) => {
    expect(selectedVariation(HELMET, groups, selected)?.id ?? null).toBe(expected);
  });

  // Any plain object inherits a "constructor" property, so a careless lookup in the choices would
  // find a value nobody chose.
  test('an attribute name like "__proto__" is an ordinary name', () => {
    const odd = [variation(1, { __proto__x: 'A' }), variation(2, { constructor: 'B' })];
    // With no choices made, the inherited property must not count as an answer to the
    // "constructor" group.
    expect(selectedVariation(odd, optionGroups(odd), {})).toBeNull();
    const chosen = choose(choose({}, '__proto__x', 'A'), 'constructor', 'B');
    // Variation 1 has no "constructor" attribute and is still selected with B chosen there: an
    // attribute that a variation lacks does not rule it out.
    expect(selectedVariation(odd, optionGroups(odd), chosen)?.id).toBe(1);
  });
});

describe('variationChoices', () => {
  // The type keeps the variation's own value; only the empty colour is filled from the choices.
  test('an attribute the variation leaves open goes with the buyer’s choice', () => {
    expect(
      variationChoices(HELMET[2], { attribute_pa_type: 'Ratchet', attribute_pa_colour: 'Yellow' }),
    ).toEqual([
      { attribute: 'attribute_pa_type', value: 'Ratchet' },
      { attribute: 'attribute_pa_colour', value: 'Yellow' },
    ]);
  });

  test('attributes with a value are sent as the variation has them', () => {
    expect(
      variationChoices(HELMET[0], { attribute_pa_type: 'Pin-lock', attribute_pa_colour: 'White' }),
    ).toEqual([
      { attribute: 'attribute_pa_type', value: 'Pin-lock' },
      { attribute: 'attribute_pa_colour', value: 'White' },
    ]);
  });
});

// The id "7" becomes a number and the value 9 a text, a missing label becomes an empty text, and
// entries that are not records are dropped at both levels. A record without attributes gets an
// empty list. toEqual treats an undefined field like an absent one, so the second result does not
// fix which of the two it is.
test('readVariations keeps records and reads their attributes as texts', () => {
  expect(
    readVariations([
      {
        id: '7',
        price: 10,
        purchasable: true,
        in_stock: false,
        attributes: [{ name: 'size', value: 9 }, 'x'],
      },
      'junk',
      { id: 8 },
    ]),
  ).toEqual([
    {
      id: 7,
      price: 10,
      purchasable: true,
      in_stock: false,
      attributes: [{ name: 'size', label: '', value: '9' }],
    },
    { id: 8, price: undefined, purchasable: undefined, in_stock: undefined, attributes: [] },
  ]);
});

// A full stop is added only when the reason lacks closing punctuation; one ending in a full stop
// or question mark is left as it is.
test.each([
  [
    'Variation API unavailable',
    'Variation API unavailable. Please contact support if the issue persists.',
  ],
  [
    'Could not reach the server. Check your connection and try again.',
    'Could not reach the server. Check your connection and try again. Please contact support if the issue persists.',
  ],
  [
    'Is the plug-in active?',
    'Is the plug-in active? Please contact support if the issue persists.',
  ],
])('the options failure line for %j ends each sentence once', (reason, line) => {
  expect(optionsFailureText(reason)).toBe(line);
});
