import {
  bannerAction,
  EMPTY_BANNER,
  freshImageUrl,
  parseBanner,
  parseBannerSet,
  type Banner,
} from './banners';

const banner = (link_type: Banner['link_type'], link_value: string): Banner => ({
  image: 'https://store.test/a.png',
  link_type,
  link_value,
});

describe('parseBanner', () => {
  test.each<[string, unknown, Banner]>([
    [
      'a bare image address leads nowhere',
      'https://store.test/slide.png',
      { image: 'https://store.test/slide.png', link_type: 'none', link_value: '' },
    ],
    [
      'a full record',
      { image: 'https://store.test/x.png', link_type: 'search', link_value: 'gloves' },
      { image: 'https://store.test/x.png', link_type: 'search', link_value: 'gloves' },
    ],
    [
      'an image that is no web address',
      { image: 'uploads/x.png', link_type: 'search', link_value: 'gloves' },
      { image: '', link_type: 'search', link_value: 'gloves' },
    ],
    [
      'an unknown link type and fields of the wrong kind',
      { image: 7, link_type: 'page', link_value: 15 },
      EMPTY_BANNER,
    ],
    ['null', null, EMPTY_BANNER],
    ['a number', 3, EMPTY_BANNER],
    ['a list', ['x.png'], EMPTY_BANNER],
  ])('%s', (_name, value, expected) => {
    expect(parseBanner(value)).toEqual(expected);
  });
});

describe('parseBannerSet', () => {
  test('keeps slides in order, drops those without a picture, and parses every slot', () => {
    const set = parseBannerSet({
      slider: [
        'https://store.test/bare.png',
        { image: '', link_type: 'catalog' },
        null,
        'javascript:alert(1)',
        { image: 'https://store.test/b.png', link_type: 'url', link_value: 'https://x.test' },
      ],
      safety_shoes: { image: 'https://store.test/s.png', link_type: 'category', link_value: '25' },
      trending_right: 'https://store.test/poster.png',
    });
    expect(set.slider.map((b) => b.image)).toEqual([
      'https://store.test/bare.png',
      'https://store.test/b.png',
    ]);
    expect(set.safety_shoes).toEqual({
      image: 'https://store.test/s.png',
      link_type: 'category',
      link_value: '25',
    });
    expect(set.trending_right.link_type).toBe('none');
    expect(set.power_tools).toEqual(EMPTY_BANNER);
    expect(set.trending_left).toEqual(EMPTY_BANNER);
  });

  test.each([{}, { slider: 'a.png' }, { slider: { 0: 'a.png' } }, [], null, 'text'])(
    'a reply %j has no slides',
    (body) => {
      expect(parseBannerSet(body).slider).toEqual([]);
    },
  );
});

describe('bannerAction', () => {
  test.each<[string, Banner, ReturnType<typeof bannerAction>]>([
    ['catalog', banner('catalog', 'ignored'), { kind: 'catalog', params: {} }],
    [
      'search keeps its words untrimmed',
      banner('search', ' safety helmet '),
      { kind: 'catalog', params: { search: ' safety helmet ' } },
    ],
    ['search without words', banner('search', ''), { kind: 'nothing' }],
    [
      'category 15 with spaces around it',
      banner('category', ' 15 '),
      { kind: 'catalog', params: { category: '15' } },
    ],
    ['category 015', banner('category', '015'), { kind: 'categoryMissing' }],
    ['category 0', banner('category', '0'), { kind: 'categoryMissing' }],
    ['category -3', banner('category', '-3'), { kind: 'categoryMissing' }],
    ['category 1.5', banner('category', '1.5'), { kind: 'categoryMissing' }],
    ['category as a word', banner('category', 'safety'), { kind: 'categoryMissing' }],
    ['category left empty', banner('category', ''), { kind: 'categoryMissing' }],
    [
      'an https address in capitals',
      banner('url', 'HTTPS://mro.test/offers'),
      { kind: 'link', url: 'HTTPS://mro.test/offers' },
    ],
    ['an unencrypted address', banner('url', 'http://mro.test/offers'), { kind: 'nothing' }],
    ['a script address', banner('url', 'javascript:alert(1)'), { kind: 'nothing' }],
    ['none', banner('none', 'https://mro.test'), { kind: 'nothing' }],
  ])('%s', (_name, value, expected) => {
    expect(bannerAction(value)).toEqual(expected);
  });
});

test.each([
  ['https://store.test/a.png', 'https://store.test/a.png?kstapp_banner_v=1700000000000'],
  [
    'https://store.test/a.png?ver=3',
    'https://store.test/a.png?ver=3&kstapp_banner_v=1700000000000',
  ],
])('freshImageUrl(%s)', (image, expected) => {
  expect(freshImageUrl(image, 1700000000000)).toBe(expected);
});
