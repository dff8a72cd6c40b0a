// The one set of guards for asynchronous screen work: whether a reply is still wanted, and
// whether an action is already running. Screens and their hooks use these, never a copy.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { createRequestGeneration, type RequestGeneration } from '@/lib/requestGeneration';

/** Whether the screen is still mounted: work that ends after it has gone changes nothing. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Numbers the screen's requests so that only the latest reply is applied. Leaving the screen
 * starts a new generation, so nothing that was still under way lands after it.
 */
export function useRequestGeneration(): RequestGeneration {
  const [generation] = useState(createRequestGeneration);
  useEffect(() => () => void generation.next(), [generation]);
  return generation;
}

/**
 * Runs `start` each time the screen comes into view, with a check that turns false once focus
 * is lost (or the screen comes into view again), so late work of an old visit is dropped.
 * `start` must be stable (a `useCallback`).
 */
export function useFocusWork(start: (stillInView: () => boolean) => void): void {
  useFocusEffect(
    useCallback(() => {
      let inView = true;
      start(() => inView);
      return () => {
        inView = false;
      };
    }, [start]),
  );
}

export interface SingleFlight {
  /** True while an action runs, for the view (disabled buttons, spinners). */
  busy: boolean;
  /**
   * Whether an action runs at this moment, read from the guard rather than the last render:
   * for a check that must refuse before `run` is reached (a confirmation before an order).
   */
  isRunning(): boolean;
  /**
   * Runs the action unless one is already running (then it does nothing and gives undefined).
   * A ref guards it, so a second tap in the same frame is refused too.
   */
  run<T>(action: () => Promise<T>): Promise<T | undefined>;
}

/** "A second tap while busy does nothing"; busy is cleared even when the action fails. */
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const run = useCallback(
    async <T>(action: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await action();
      } finally {
        running.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [mounted],
  );
  const isRunning = useCallback(() => running.current, []);
  return useMemo(() => ({ busy, isRunning, run }), [busy, isRunning, run]);
}
