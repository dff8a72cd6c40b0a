import { homeQuery, searchHome, SEARCH_CATALOGUE } from './homeContent';

const titles = (search: string) => searchHome(homeQuery(search)).map((entry) => entry.title);

test('the catalogue holds the nine polymers, six MRO groups and six services, in order', () => {
  expect(SEARCH_CATALOGUE.map((entry) => entry.group)).toEqual([
    ...Array(9).fill('Polymers'),
    ...Array(6).fill('MRO'),
    ...Array(6).fill('Services'),
  ]);
});

test.each([
  // The single letter hits eight titles; only the first seven are listed.
  ['p', ['HDPE', 'LDPE', 'LLDPE', 'PP', 'PVC Resin', 'PET Resin', 'HIPS']],
  // The MRO categories' titles do not hold these letters, so only the service matches.
  ['mro', ['MRO Products']],
  ['MRO', ['MRO Products']],
  ['  mRo  ', ['MRO Products']],
  [' PVC ', ['PVC Resin']],
  ['supplies', ['Lab Supplies', 'Industrial Supplies']],
  ['credit', ['Get Credit']],
  ['lldpe', ['LLDPE']],
  ['zzz', []],
  ['   ', []],
  ['', []],
])('%p finds %j', (search, expected) => {
  expect(titles(search)).toEqual(expected);
});

test('a result keeps its group and route', () => {
  expect(searchHome('mro')).toEqual([{ title: 'MRO Products', group: 'Services', route: '/mro' }]);
  expect(searchHome('Bearings')).toEqual([{ title: 'Bearings', group: 'MRO', route: '/mro' }]);
});
