import { useCallback, useState } from 'react';

import type { LeadKind } from './lead/leadForm';
import { CLOSED_CARD, type CardState } from './PriceCard';
import type { QuantitySize } from './priceRules';

type States = ReadonlyMap<string, CardState>;

function keepOnly(states: States, identities: readonly string[]): States {
  const present = new Set(identities);
  if ([...states.keys()].every((identity) => present.has(identity))) return states;
  const next = new Map<string, CardState>();
  for (const [identity, state] of states) if (present.has(identity)) next.set(identity, state);
  return next;
}

/**
 * Card states by card identity, held by the screen so that a card scrolled out of the
 * virtualised list and back keeps them. An identity that leaves the list loses its state: a
 * card that comes back at another place, or after filtering, starts closed at "35MT".
 */
export function useCardStates(identities: readonly string[]) {
  const [held, setHeld] = useState<{ identities: readonly string[]; states: States }>(() => ({
    identities,
    states: new Map(),
  }));

  // Forgotten in the same render as the list changes, so no card shows a stale state.
  let current = held;
  if (held.identities !== identities) {
    current = { identities, states: keepOnly(held.states, identities) };
    setHeld(current);
  }
  const states = current.states;

  const update = useCallback((identity: string, change: (state: CardState) => CardState) => {
    setHeld((now) => {
      const next = new Map(now.states);
      next.set(identity, change(now.states.get(identity) ?? CLOSED_CARD));
      return { identities: now.identities, states: next };
    });
  }, []);

  const toggle = useCallback(
    (identity: string) => update(identity, (state) => ({ ...state, expanded: !state.expanded })),
    [update],
  );
  const expand = useCallback(
    (identity: string) => update(identity, (state) => ({ ...state, expanded: true })),
    [update],
  );
  const selectSize = useCallback(
    (identity: string, size: QuantitySize) => update(identity, (state) => ({ ...state, size })),
    [update],
  );
  const openSheet = useCallback(
    (identity: string, sheet: LeadKind) => update(identity, (state) => ({ ...state, sheet })),
    [update],
  );
  const closeSheet = useCallback(
    (identity: string) => update(identity, (state) => ({ ...state, sheet: null })),
    [update],
  );

  /** The one card whose lead sheet is open, if any. */
  let open: { identity: string; state: CardState } | undefined;
  for (const [identity, state] of states) if (state.sheet) open = { identity, state };

  return { states, toggle, expand, selectSize, openSheet, closeSheet, open };
}
