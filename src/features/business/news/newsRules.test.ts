import { makePost } from '../testing';
import {
  articleParam,
  FILTERS,
  formatDate,
  imageURL,
  isPolymerNews,
  matchesCategory,
  mergePage,
  type NewsFilter,
} from './newsRules';

describe('isPolymerNews', () => {
  test.each<[string, Parameters<typeof makePost>[0], boolean]>([
    ['an LLDPE price note', { content: '<p>LLDPE film eased.</p>' }, true],
    ['the plural, only in the title', { title: 'Polymers outlook for the monsoon' }, true],
    ['a phrase: pet bottle', { content: '<p>Demand for PET bottles</p>' }, false],
    ['a phrase: pet bottle, whole', { content: '<p>PET bottle demand</p>' }, true],
    ['a producer, any case', { title: 'Reliance INDUSTRIES results' }, true],
    ['a producer name inside a word', { title: 'Legal news' }, false],
    ['gail as a whole word only', { title: 'Gail’s warehouse; not GAILY' }, true],
    ['a keyword inside a longer word', { content: '<p>Copolymerisation and PVCs</p>' }, false],
    ['a keyword joined by an underscore', { content: '<p>hdpe_grade</p>' }, false],
    ['a keyword next to a digit', { content: '<p>HDPE50 and 9pvc</p>' }, false],
    ['a keyword next to a sign', { content: '<p>(HDPE), PP/PVC</p>' }, true],
    ['a keyword split by a tag', { content: '<p>HD<b>PE</b></p>' }, true],
    [
      'a keyword only in a script',
      { content: '<script>var hdpe = 1;</script><p>Hello</p>' },
      false,
    ],
    ['petrol prices', { title: 'Petrol and diesel prices unchanged' }, false],
    ['resin price, as a phrase', { excerpt: { rendered: 'Resin price watch' } }, true],
  ])('%s: %s', (_name, fields, expected) => {
    expect(isPolymerNews(makePost(fields))).toBe(expected);
  });
});

describe('matchesCategory', () => {
  const posts = {
    lldpe: makePost({ title: 'LLDPE film eases' }),
    ldpe: makePost({ title: 'LDPE coating up' }),
    pet: makePost({ title: 'PET prices steady' }),
    petrol: makePost({ title: 'Polymer freight: petrol and carpet costs' }),
    pp: makePost({ content: '<p>Polypropylene raffia</p>' }),
    terephthalate: makePost({ content: '<p>Polyethylene Terephthalate chips</p>' }),
  };
  const passing = (post: ReturnType<typeof makePost>) =>
    FILTERS.filter((filter) => matchesCategory(post, filter));

  test.each<[keyof typeof posts, NewsFilter[]]>([
    ['lldpe', ['All News', 'LLDPE']],
    ['ldpe', ['All News', 'LDPE']],
    ['pet', ['All News', 'PET']],
    ['petrol', ['All News']],
    ['pp', ['All News', 'PP']],
    ['terephthalate', ['All News', 'PET']],
  ])('a post about %s passes %j', (name, filters) => {
    expect(passing(posts[name])).toEqual(filters);
  });
});

describe('mergePage', () => {
  const [a, b, c, d] = [1, 2, 3, 4].map((id) => makePost({ id }));
  test('page 1 replaces, later pages add only posts not yet shown, in page order', () => {
    expect(mergePage([a, b], [c], 1)).toEqual([c]);
    expect(mergePage([a, b], [b, d, c], 2).map((post) => post.id)).toEqual([1, 2, 4, 3]);
  });
});

describe('formatDate', () => {
  test.each([
    ['late evening, without a zone', '2025-03-05T23:45:00', '5 Mar 2025'],
    ['just after midnight, without a zone', '2025-03-05T00:10:00', '5 Mar 2025'],
    ['a day alone', '2025-03-05', '5 Mar 2025'],
    ['with an offset', '2025-03-05T12:00:00+05:30', '5 Mar 2025'],
    ['not a date', 'yesterday', 'yesterday'],
    ['30 February', '2025-02-30T10:00:00', '2025-02-30T10:00:00'],
    ['hour 24', '2025-03-05T24:00:00', '2025-03-05T24:00:00'],
    ['the empty text', '', ''],
  ])('%s: %s shows %s', (_name, text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });
});

describe('imageURL', () => {
  test.each<[string, unknown, string | undefined]>([
    ['a picture', { 'wp:featuredmedia': [{ source_url: 'https://x/a.png' }] }, 'https://x/a.png'],
    [
      'an error entry',
      { 'wp:featuredmedia': [{ code: 'rest_forbidden', data: { status: 401 } }] },
      undefined,
    ],
    ['an address that is no text', { 'wp:featuredmedia': [{ source_url: 7 }] }, undefined],
    ['no media entry', { author: [] }, undefined],
    ['an empty list', { 'wp:featuredmedia': [] }, undefined],
    ['nothing embedded', undefined, undefined],
  ])('%s', (_name, embedded, url) => {
    const post = makePost(embedded === undefined ? {} : { _embedded: embedded as never });
    expect(imageURL(post)).toBe(url);
  });
});

describe('articleParam', () => {
  test.each<[unknown, number | null]>([
    ['9101', 9101],
    ['0', null],
    ['012', null],
    ['-3', null],
    ['1.5', null],
    [' 12', null],
    ['12abc', null],
    ['99999999999999999', null],
    [['12'], null],
    [undefined, null],
  ])('%j gives %j', (value, id) => expect(articleParam(value)).toBe(id));
});
