import { useCallback, useMemo, useState } from 'react';

import type { LeadKind } from './lead/leadForm';
import { CLOSED_CARD, type CardState } from './PriceCard';
import type { QuantitySize } from './priceRules';

/** A card's state and the place in the list its card had when it was set. */
interface Held {
  state: CardState;
  place: number;
}

type States = ReadonlyMap<string, Held>;

function keepOnly(states: States, keys: readonly string[]): States {
  const stays = (key: string, { place }: Held) => keys[place] === key;
  if ([...states].every(([key, held]) => stays(key, held))) return states;
  const next = new Map<string, Held>();
  for (const [key, held] of states) if (stays(key, held)) next.set(key, held);
  return next;
}

/**
 * Card states by offer key, held by the screen so that a card scrolled out of the virtualised
 * list and back keeps them. A state lasts while its card stays at the same place in the list:
 * a card that leaves the list, or moves to another place after filtering, starts closed at
 * "35MT".
 */
export function useCardStates(keys: readonly string[]) {
  const [held, setHeld] = useState<{ keys: readonly string[]; states: States }>(() => ({
    keys,
    states: new Map(),
  }));

  // Forgotten in the same render as the list changes, so no card shows a stale state.
  let current = held;
  if (held.keys !== keys) {
    current = { keys, states: keepOnly(held.states, keys) };
    setHeld(current);
  }
  const heldStates = current.states;

  const update = useCallback((key: string, change: (state: CardState) => CardState) => {
    setHeld((now) => {
      const place = now.keys.indexOf(key);
      if (place < 0) return now;
      const next = new Map(now.states);
      next.set(key, { state: change(now.states.get(key)?.state ?? CLOSED_CARD), place });
      return { keys: now.keys, states: next };
    });
  }, []);

  const toggle = useCallback(
    (key: string) => update(key, (state) => ({ ...state, expanded: !state.expanded })),
    [update],
  );
  const expand = useCallback(
    (key: string) => update(key, (state) => ({ ...state, expanded: true })),
    [update],
  );
  const selectSize = useCallback(
    (key: string, size: QuantitySize) => update(key, (state) => ({ ...state, size })),
    [update],
  );
  const openSheet = useCallback(
    (key: string, sheet: LeadKind) => update(key, (state) => ({ ...state, sheet })),
    [update],
  );
  const closeSheet = useCallback(
    (key: string) => update(key, (state) => ({ ...state, sheet: null })),
    [update],
  );

  // The same state object for a card while it is unchanged, so that its memoised card skips.
  const states = useMemo(() => {
    const shown = new Map<string, CardState>();
    for (const [key, { state }] of heldStates) shown.set(key, state);
    return shown as ReadonlyMap<string, CardState>;
  }, [heldStates]);

  /** The one card whose lead sheet is open, if any. */
  let open: { identity: string; state: CardState } | undefined;
  for (const [identity, state] of states) if (state.sheet) open = { identity, state };

  return { states, toggle, expand, selectSize, openSheet, closeSheet, open };
}
