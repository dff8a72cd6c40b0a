// The browser's history. A sheet open on a screen adds an entry of the same address, marked, so
// that the browser's back closes the sheet and keeps the screen, as Android's back key does. The
// router never hears of these entries: a back that leaves a mark is caught before the router's
// own listener, and a sheet closed by other means steps back over its mark. While such a step is
// under way the router's history calls wait for it, so that each lands on the entry it meant.
import { useEffect, useRef } from 'react';

import type { HistoryPlatform } from './history.types';

const MARK = 'kestrovaSheet';
// A step back that the browser never reports (none should) frees the waiting calls after this.
const STEP_DEADLINE_MS = 1000;

type State = Record<string, unknown> | null;

interface Entry {
  token: number;
  /** The router's id of the entry under the mark. */
  base: unknown;
  onBack: () => boolean;
  /** The mark is no longer this sheet's to take back (the browser left it, or it closed). */
  done: boolean;
}

export interface BackEntries {
  /** Marks an entry for a sheet now shown; the returned function is for when it goes. */
  add(onBack: () => boolean): () => void;
}

/** Installs the marks on a window's history (once per window). */
export function createBackEntries(win: Window): BackEntries {
  const { history } = win;
  const original = {
    pushState: history.pushState.bind(history),
    replaceState: history.replaceState.bind(history),
    go: history.go.bind(history),
  };
  const open: Entry[] = [];
  let nextToken = 1;
  let stepping = 0;
  let waiting: (() => void)[] = [];
  let deadline: ReturnType<typeof setTimeout> | undefined;

  const state = () => history.state as State;
  const markHere = () => state()?.[MARK];
  const routerId = () => state()?.id;
  const shown = () => open.filter((entry) => !entry.done).at(-1);

  const settle = () => {
    stepping = 0;
    clearTimeout(deadline);
    const queued = waiting;
    waiting = [];
    for (const call of queued) call();
  };
  const whenSettled = (call: () => void) => {
    if (stepping > 0) waiting.push(call);
    else call();
  };
  const stepBack = () => {
    stepping += 1;
    clearTimeout(deadline);
    deadline = setTimeout(settle, STEP_DEADLINE_MS);
    original.go(-1);
  };
  const mark = (entry: Entry) =>
    original.pushState({ ...state(), [MARK]: entry.token }, '', win.location.href);

  // The router's id of the entry shown, to tell a forward onto a sheet's spent mark.
  let shownId = routerId();
  history.pushState = (...args) =>
    whenSettled(() => {
      original.pushState(...args);
      shownId = routerId();
    });
  history.replaceState = (...args) =>
    whenSettled(() => {
      original.replaceState(...args);
      shownId = routerId();
    });
  history.go = (delta = 0) =>
    whenSettled(() => {
      // The router going back from under a sheet means the entry under the sheet's mark.
      const top = shown();
      if (delta < 0 && top && markHere() === top.token) {
        top.done = true;
        original.go(delta - 1);
      } else {
        original.go(delta);
      }
    });
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);

  win.addEventListener(
    'popstate',
    (event) => {
      const cameFrom = shownId;
      shownId = routerId();
      if (stepping > 0) {
        event.stopImmediatePropagation();
        stepping -= 1;
        if (stepping === 0) settle();
        return;
      }
      const top = shown();
      if (markHere() !== undefined && markHere() !== top?.token && routerId() === cameFrom) {
        // Forward onto the mark of a sheet closed since: the screen is the same, so step off it.
        event.stopImmediatePropagation();
        stepBack();
        return;
      }
      if (!top || markHere() === top.token) return;
      top.done = true;
      // Further back than the screen under the sheet: the router takes the screen away.
      if (routerId() !== top.base) return;
      event.stopImmediatePropagation();
      if (!top.onBack()) {
        top.done = false;
        mark(top);
      }
    },
    // The window calls its listeners in the order they were added, so this one must come
    // before the router's: the module installs it as it loads, ahead of the first screen.
    true,
  );

  return {
    add(onBack) {
      const entry: Entry = { token: nextToken++, base: undefined, onBack, done: false };
      open.push(entry);
      whenSettled(() => {
        if (entry.done) return;
        entry.base = routerId();
        mark(entry);
      });
      return () => {
        open.splice(open.indexOf(entry), 1);
        const wasDone = entry.done;
        entry.done = true;
        if (wasDone) return;
        whenSettled(() => {
          if (markHere() === entry.token) stepBack();
        });
      };
    },
  };
}

const entries = typeof window === 'undefined' ? undefined : createBackEntries(window);

export const useBackEntry: HistoryPlatform['useBackEntry'] = (onBack) => {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => entries?.add(() => latest.current()), []);
};

export const launchPath: HistoryPlatform['launchPath'] = () => {
  if (typeof window === 'undefined') return null;
  // The document's own address, however late this is first asked.
  const [opened] = window.performance?.getEntriesByType?.('navigation') ?? [];
  return new URL(opened?.name ?? window.location.href).pathname;
};
