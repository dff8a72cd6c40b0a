// A screen's view of the stored session: the one "me" reader under a named rule, held as a
// read (see useRead), so every screen that asks shows checking, signed in and failure alike.
import { useCallback, useMemo } from 'react';

import { errorText } from '@/lib/errors';
import type { UserRecord } from '@/services/mainSite/account';
import { readSession, type SessionRule } from '@/services/mainSite/session';
import { useRead, type ReadOptions } from './async';

export interface SessionOptions {
  /** On first show ('mount') or each time the screen comes into view ('focus'). */
  when: 'mount' | 'focus';
  /** How checks that overlap apply (see useRead); 'latest' unless told. */
  overlap?: ReadOptions<unknown>['overlap'];
  /** Words for a failure that brings none of its own. */
  fallback?: string;
}

export interface Session {
  /** The account shown; null while signed out, and after a failed check. */
  user: UserRecord | null;
  /** A check is under way. */
  checking: boolean;
  /** The last check's failure in words; empty when it ended with an answer. */
  error: string;
  /** Checks again. */
  reload(): Promise<void>;
  /** The account a sign-in gave, or null once signed out on this phone. */
  set(user: UserRecord | null): void;
}

const CHECK_FAILED = 'Unable to verify your session.';

interface Outcome {
  user: UserRecord | null;
  error: string;
}

/** `rule` must be one of the service's named rules (a stable value). */
export function useSession(rule: SessionRule, options: SessionOptions): Session {
  const fallback = options.fallback ?? CHECK_FAILED;
  // A failed check is an outcome of its own (signed out, with its words), not a failure kept
  // beside the last account shown.
  const read = useCallback(
    (): Promise<Outcome> =>
      readSession(rule).then(
        (user) => ({ user, error: '' }),
        (error: unknown) => ({ user: null, error: errorText(error, fallback) }),
      ),
    [rule, fallback],
  );
  const { data, loading, reload, set } = useRead(read, {
    when: options.when,
    overlap: options.overlap,
    fallback,
  });
  const setUser = useCallback((user: UserRecord | null) => set({ user, error: '' }), [set]);
  return useMemo(
    () => ({
      user: data?.user ?? null,
      checking: loading,
      error: data?.error ?? '',
      reload,
      set: setUser,
    }),
    [data, loading, reload, setUser],
  );
}
