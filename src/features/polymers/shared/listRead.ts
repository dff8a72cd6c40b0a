// A list screen's read as the polymer lists show it: the full loading view for the first read
// and for Retry, a spinner over the list for a refresh (whatever is already loaded), and a
// failure that stays in view until the next read starts.
import { useCallback, useMemo, useState } from 'react';

import { useRead, type ReadOptions } from '@/components/async';

export interface ListReadOptions<T> extends ReadOptions<T> {
  /** Every failure shows the fallback words, whatever its own message. */
  fixedWords?: boolean;
}

export interface ListRead<T> {
  data: T | null;
  asOf: number | null;
  /** The failure in words; a read that succeeds later leaves another read's failure standing. */
  error: string;
  /** The full loading view: the first read or a Retry is under way. */
  loading: boolean;
  /** A refresh is under way, the list stays in view. */
  refreshing: boolean;
  refresh(): Promise<void>;
  retry(): Promise<void>;
}

/**
 * useRead with the two kinds of read a list's view tells apart, which useRead (loading with or
 * without data) does not: after a failure the list is out of view, so a Retry shows the full
 * loading view even when records are held. With overlapping reads ('all'), each read applies
 * its own end, and a success does not clear a failure another read applied.
 */
export function useListRead<T>(read: () => Promise<T>, options: ListReadOptions<T>): ListRead<T> {
  const { fixedWords = false, ...readOptions } = options;
  const [full, setFull] = useState(readOptions.when !== 'manual');
  const [error, setError] = useState('');
  const list = useRead(read, {
    ...readOptions,
    onValue: (value, asOf) => {
      setFull(false);
      readOptions.onValue?.(value, asOf);
    },
    onError: (message, failure) => {
      setFull(false);
      setError(fixedWords ? readOptions.fallback : message);
      readOptions.onError?.(message, failure);
    },
  });

  const { reload } = list;
  const refresh = useCallback(() => {
    setError('');
    return reload();
  }, [reload]);
  const retry = useCallback(() => {
    setFull(true);
    setError('');
    return reload();
  }, [reload]);

  const { data, asOf, loading } = list;
  return useMemo(
    () => ({
      data,
      asOf,
      error,
      loading: loading && full,
      refreshing: loading && !full,
      refresh,
      retry,
    }),
    [data, asOf, error, loading, full, refresh, retry],
  );
}
