import { DETAILS_TITLE, tooLong, type FieldLimits } from './limits';

type Form = { name: string; notes: string; qty: number };
const LIMITS: FieldLimits<keyof Form> = {
  name: { name: 'Full name', max: 5 },
  notes: { name: 'Remarks', max: 3 },
};

test.each<[string, Partial<Form>, string | null]>([
  ['every field at its limit', { name: 'Asha ', notes: 'abc' }, null],
  ['one over', { name: 'Asha V' }, 'Full name can be at most 5 characters.'],
  [
    'the first over-long field in the limits’ order',
    { notes: 'abcd', name: 'Asha Verma' },
    'Full name can be at most 5 characters.',
  ],
  // Counted as an input counts: an emoji outside the basic plane is two units.
  ['units, not letters', { notes: '😀😀' }, 'Remarks can be at most 3 characters.'],
  ['a field without a limit is never counted', { qty: 123456789 }, null],
])('%s', (_case, changes, message) => {
  const problem = tooLong({ name: '', notes: '', qty: 0, ...changes }, LIMITS);
  expect(problem).toEqual(message === null ? null : { title: DETAILS_TITLE, message });
});
