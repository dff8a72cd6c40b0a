import { act } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { ServiceError } from '@/lib/errors';
import { useListRead, type ListRead, type ListReadOptions } from './listRead';

/** A read whose replies the test hands out, in any order. */
function replies() {
  const pending: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
  const read = jest.fn(
    () => new Promise<string>((resolve, reject) => void pending.push({ resolve, reject })),
  );
  return { read, pending };
}

function mount(read: () => Promise<string>, options: Partial<ListReadOptions<string>> = {}) {
  const result = { current: null as unknown as ListRead<string> };
  function Probe() {
    result.current = useListRead(read, { fallback: 'Could not load.', ...options });
    return null;
  }
  renderRouter({ index: Probe });
  return result;
}

const refused = new ServiceError('Sheet is closed.', 503);

test('the first read and a Retry show the full loading view, a refresh the spinner, with or without records held', async () => {
  const { read, pending } = replies();
  const result = mount(read);
  expect(result.current).toMatchObject({ loading: true, refreshing: false });
  await act(async () => pending[0].reject(refused));
  expect(result.current).toMatchObject({ loading: false, data: null, error: 'Sheet is closed.' });

  // Nothing held yet: a refresh still keeps the (empty) list in view.
  void act(() => void result.current.refresh());
  expect(result.current).toMatchObject({ loading: false, refreshing: true, error: '' });
  await act(async () => pending[1].resolve('one'));
  expect(result.current).toMatchObject({ data: 'one', refreshing: false });

  void act(() => void result.current.refresh());
  await act(async () => pending[2].reject(refused));
  // Records held and a failure shown instead of them: Retry is the full loading view again.
  void act(() => void result.current.retry());
  expect(result.current).toMatchObject({ loading: true, refreshing: false, data: 'one' });
  await act(async () => pending[3].resolve('two'));
  expect(result.current).toMatchObject({ loading: false, data: 'two', error: '' });
});

test.each<[string, Partial<ListReadOptions<string>>, string]>([
  ['its own words', {}, 'Sheet is closed.'],
  ['fixed words', { fixedWords: true }, 'Could not load.'],
])('a failure shows %s', async (_case, options, words) => {
  const { read, pending } = replies();
  const result = mount(read, options);
  await act(async () => pending[0].reject(refused));
  expect(result.current.error).toBe(words);
});

test('overlapping reads each apply their end; a later success leaves the failure standing', async () => {
  const { read, pending } = replies();
  const result = mount(read, { overlap: 'all' });
  void act(() => void result.current.refresh());
  await act(async () => pending[0].reject(refused));
  expect(result.current).toMatchObject({
    loading: false,
    refreshing: false,
    error: 'Sheet is closed.',
  });
  await act(async () => pending[1].resolve('one'));
  expect(result.current).toMatchObject({ data: 'one', error: 'Sheet is closed.' });
});
