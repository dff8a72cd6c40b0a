import * as fc from 'fast-check';

import { extractGSTDetails, type GSTDetails } from './gstDetails';

const details = (company: string, status = '', state = '', valid = company !== ''): GSTDetails => ({
  company,
  status,
  state,
  valid,
});

describe('extractGSTDetails', () => {
  test.each<[string, unknown, GSTDetails]>([
    [
      'a flat record under data',
      {
        success: true,
        data: { legal_name: 'Rathi Polymers', status: 'Active', state: 'Maharashtra' },
      },
      details('Rathi Polymers', 'Active', 'Maharashtra'),
    ],
    [
      'data inside data, with the registry’s short names',
      { data: { data: { lgnm: 'Gujarat Plastomers', sts: 'Active', state_name: 'Gujarat' } } },
      details('Gujarat Plastomers', 'Active', 'Gujarat'),
    ],
    [
      'result inside data',
      { data: { result: { legalName: 'Shakti Packaging', gst_status: 'Active' } } },
      details('Shakti Packaging', 'Active'),
    ],
    [
      'result at the top, a trade name only',
      { result: { tradeName: 'Bengaluru Tooling' } },
      details('Bengaluru Tooling'),
    ],
    [
      'the record itself',
      { company_name: 'Kolkata Polyfab', state: 'West Bengal' },
      details('Kolkata Polyfab', '', 'West Bengal'),
    ],
    [
      'data wins over result',
      { data: { trade_name: 'From data' }, result: { trade_name: 'From result' } },
      details('From data'),
    ],
    [
      'a null data falls through to result',
      { data: null, result: { trade_name: 'From result' } },
      details('From result'),
    ],
    [
      'the field order: legal name before trade name',
      { data: { trade_name: 'Trade', legal_name: 'Legal' } },
      details('Legal'),
    ],
    [
      'an empty legal name stops the search: no company',
      { success: true, data: { legal_name: '', trade_name: 'Meerut Moulders', status: 'Active' } },
      details('', 'Active', '', false),
    ],
    [
      'a null legal name does not',
      { data: { legal_name: null, trade_name: 'Meerut Moulders' } },
      details('Meerut Moulders'),
    ],
    [
      'a third level is not read',
      { data: { data: { data: { legal_name: 'Too deep' } } } },
      details('', '', '', false),
    ],
    [
      'top-level success false is invalid even with a company',
      { success: false, data: { legal_name: 'Rathi Polymers' } },
      details('Rathi Polymers', '', '', false),
    ],
    [
      'top-level status "error" is invalid',
      { status: 'error', data: { legal_name: 'Rathi Polymers' } },
      details('Rathi Polymers', '', '', false),
    ],
    [
      'a success given as text is not false',
      { success: 'false', data: { legal_name: 'Rathi Polymers' } },
      details('Rathi Polymers'),
    ],
    [
      'numbers become text, false and zero the empty text',
      { data: { legal_name: 12345, status: false, state: 0 } },
      details('12345'),
    ],
    ['a list', [{ legal_name: 'X' }], details('', '', '', false)],
    ['no reply body at all', null, details('', '', '', false)],
  ])('%s', (_name, reply, expected) => {
    expect(extractGSTDetails(reply)).toEqual(expected);
  });

  // A registry record: the names the lookup reads, with text, null, absent or odd values.
  const value = fc.oneof(fc.string(), fc.constant(null), fc.integer(), fc.boolean());
  const record = fc.record(
    {
      legal_name: value,
      trade_name: value,
      lgnm: value,
      status: value,
      sts: value,
      state: value,
      state_name: value,
    },
    { requiredKeys: [] },
  );

  test('reads the same record under any one or two envelopes, and not under three', () => {
    fc.assert(
      fc.property(record, (inner) => {
        const flat = extractGSTDetails(inner);
        const wrapped = [
          { data: inner },
          { result: inner },
          { data: { data: inner } },
          { data: { result: inner } },
          { result: { data: inner } },
        ].map((reply) => extractGSTDetails(reply));
        const deep = extractGSTDetails({ data: { data: { data: inner } } });
        return (
          wrapped.every(
            (read) =>
              read.company === flat.company &&
              read.status === flat.status &&
              read.state === flat.state,
          ) &&
          deep.company === '' &&
          deep.status === ''
        );
      }),
    );
  });

  test('never fails on any JSON, gives texts, and is valid only with a company', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (reply) => {
        const read = extractGSTDetails(reply);
        return (
          typeof read.company === 'string' &&
          typeof read.status === 'string' &&
          typeof read.state === 'string' &&
          (!read.valid || read.company !== '')
        );
      }),
    );
  });

  test('success false always makes the reply invalid', () => {
    fc.assert(
      fc.property(record, (inner) => !extractGSTDetails({ success: false, data: inner }).valid),
    );
  });
});
