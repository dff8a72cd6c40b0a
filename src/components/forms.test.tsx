import { act, renderHook } from '@testing-library/react-native';

import { alert } from '@/testing/screen';
import { useFormState, useFormSubmit } from './forms';

interface Form {
  name: string;
  note: string;
}

test('a submit cleans the typed fields, alerts the first problem and sends nothing until it passes', async () => {
  const write = jest.fn(async (typed: Form) => typed.name);
  const accepted = jest.fn();
  const { result } = renderHook(() =>
    useFormSubmit<Form, string>({
      check: (typed) =>
        typed.name === '' ? { title: 'Missing Details', message: 'Enter a name.' } : null,
      write,
      accepted,
      failed: jest.fn(),
    }),
  );
  // A name of only a direction mark is no name.
  await act(() => result.current.submit({ name: '\u202e', note: '' }));
  expect(alert).toHaveBeenCalledWith('Missing Details', 'Enter a name.');
  expect(write).not.toHaveBeenCalled();

  await act(() => result.current.submit({ name: 'Asha\u202e', note: 'x' }));
  expect(write).toHaveBeenCalledWith({ name: 'Asha', note: 'x' });
  expect(accepted).toHaveBeenCalledWith('Asha');
});

test('fields named as typed are checked and sent without cleaning', async () => {
  const write = jest.fn(async (typed: Form) => typed.name);
  const check = jest.fn(() => null);
  const { result } = renderHook(() =>
    useFormSubmit<Form, string>({
      asTyped: ['note'],
      check,
      write,
      accepted: jest.fn(),
      failed: jest.fn(),
    }),
  );
  await act(() => result.current.submit({ name: 'Asha\u202e', note: ' pass\u202e ' }));
  expect(check).toHaveBeenCalledWith({ name: 'Asha', note: ' pass\u202e ' });
  expect(write).toHaveBeenCalledWith({ name: 'Asha', note: ' pass\u202e ' });
});

test('an edit given a function changes the form as it stands then, and every edit is heard', () => {
  const onEdit = jest.fn();
  const empty: Form = { name: '', note: '' };
  const { result } = renderHook(() => useFormState(empty, onEdit));
  act(() => result.current.setField('name')('Asha'));
  // A prefill fills only what is still empty: the name typed meanwhile stays.
  act(() =>
    result.current.edit((current) => ({
      name: current.name || 'Saved Name',
      note: current.note || 'Saved note',
    })),
  );
  expect(result.current.form).toEqual({ name: 'Asha', note: 'Saved note' });
  expect(onEdit).toHaveBeenCalledTimes(2);
  act(() => result.current.reset());
  expect(result.current.form).toBe(empty);
});
