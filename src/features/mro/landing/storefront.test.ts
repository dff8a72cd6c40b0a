import type { StoreCategory } from '@/services/store';
import {
  catalogTarget,
  clean,
  SHORTCUTS,
  shortcutTarget,
  testingCategory,
  usableCategories,
} from './storefront';

const category = (id: number, name: string, slug = ''): StoreCategory => ({ id, name, slug });
const shortcut = (label: string) => SHORTCUTS.find((s) => s.label === label)!;

describe('clean', () => {
  test.each<[unknown, string]>([
    ['  <b>Safety</b>&nbsp;Helmets  ', 'Safety  Helmets'],
    ['Lab &amp; Scientific', 'Lab & Scientific'],
    ['Ampere&#039;s &quot;Pro&quot; &#39;X&#39;', "Ampere's \"Pro\" 'X'"],
    ['&amp;quot;', '&quot;'],
    ['Electrician&#8217;s Kit &#8211; Pro&trade; &madeup;', 'Electrician’s Kit – Pro™ &madeup;'],
    [
      'Caliper 0&#8211;150 mm, &minus;50&deg;C, Pliers 8&#x2033;',
      'Caliper 0–150 mm, −50°C, Pliers 8″',
    ],
    ['a <> b', 'a <> b'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
    [{ name: 'x' }, ''],
  ])('%j gives %j', (value, expected) => {
    expect(clean(value)).toBe(expected);
  });
});

test('only real categories other than the catch-all are kept', () => {
  const kept = usableCategories([
    category(15, 'Uncategorized', 'uncategorized'),
    category(0, 'Zero'),
    { name: 'No id' },
    null,
    category(21, 'Safety'),
  ]);
  expect(kept.map((c) => c.id)).toEqual([21]);
});

describe('testingCategory', () => {
  test.each([
    'Testing &amp; Measurement',
    'Testing and Measurement',
    'Testing-Measurement',
    'TESTING & MEASUREMENT Tools',
  ])('the name %j makes the testing row', (name) => {
    const found = testingCategory([category(5, 'Safety'), category(61, name), category(62, name)]);
    expect(found?.id).toBe(61);
  });

  test('a slug with testing, then measurement, does too', () => {
    expect(testingCategory([category(9, 'Meters', 'testing-and-measurement')])?.id).toBe(9);
  });

  test.each(['Measurement Testing', 'Testing or Measurement', 'Testing'])(
    '%j is not the testing category',
    (name) => {
      expect(testingCategory([category(9, name, 'meters')])).toBeUndefined();
    },
  );
});

describe('shortcutTarget', () => {
  const store = [
    category(21, 'Safety Equipment', 'safety-equipment'),
    category(36, 'Accessories', 'power-tool-accessories'),
    category(71, 'Scientific &amp; LAB', 'scientific'),
    category(72, 'Lab Glassware', 'lab-glassware'),
  ];

  test.each([
    ['Safety', { category: '21' }],
    ['Power Tools', { category: '36' }],
    ['Lab', { category: '71' }],
    ['Electrical', { search: 'electrical' }],
    ['All Categories', {}],
  ])('%s', (label, expected) => {
    expect(shortcutTarget(shortcut(label), store)).toEqual(expected);
  });

  test('Lab searches for "lab" when no category holds it', () => {
    expect(shortcutTarget(shortcut('Lab'), [category(21, 'Safety')])).toEqual({ search: 'lab' });
  });
});

test.each([
  [{}, '/mro-catalog'],
  [{ search: '' }, '/mro-catalog?search='],
  [{ search: 'hand & power/tools' }, '/mro-catalog?search=hand%20%26%20power%2Ftools'],
  [{ category: '61' }, '/mro-catalog?category=61'],
])('catalogTarget(%j)', (params, expected) => {
  expect(catalogTarget(params)).toBe(expected);
});
