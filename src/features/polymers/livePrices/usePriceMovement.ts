// The live prices screen's price history: loaded once per opening of the screen, added to by
// every feed read that succeeds, and the "Changed since last visit" choice.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useMounted } from '@/components/async';
import { loadKeptPrices, saveKeptPrices } from './keptPrices';
import {
  changedEntries,
  movementsFor,
  openVisit,
  readingsOf,
  recordRead,
  visitAt,
  type Movement,
  type PriceHistory,
} from './priceMovement';
import type { IndexedRecord } from './priceList';
import type { PriceRecord } from './priceRules';

interface Kept {
  history: PriceHistory;
  visitStart: number;
}

export function usePriceMovement() {
  const mounted = useMounted();
  const [kept, setKept] = useState<Kept | null>(null);
  const [changedOnly, setChangedOnly] = useState(false);
  // Opening the screen begins a visit; refreshes within it compare with the same earlier one.
  const visit = useRef(openVisit(Date.now()));
  // Each read is recorded on the history the one before it left, in the order they ended.
  const latest = useRef<Promise<PriceHistory> | null>(null);

  useEffect(() => {
    latest.current ??= loadKeptPrices();
    const loading = latest.current;
    void loading.then((history) => {
      // A read that ended first has already shown its own result.
      if (mounted() && latest.current === loading) {
        setKept({ history, visitStart: visit.current.start });
      }
    });
  }, [mounted]);

  /** Records the prices of a feed read that just succeeded (never a kept or failed one). */
  const observe = useCallback(
    (records: readonly PriceRecord[]) => {
      const at = Date.now();
      visit.current = visitAt(visit.current, at);
      const { start } = visit.current;
      const readings = readingsOf(records);
      latest.current = (latest.current ?? loadKeptPrices()).then((history) => {
        const next = recordRead(history, readings, at, start);
        if (mounted()) setKept({ history: next, visitStart: start });
        void saveKeptPrices(next);
        return next;
      });
    },
    [mounted],
  );

  const toggleChangedOnly = useCallback(() => setChangedOnly((on) => !on), []);
  return { kept, observe, changedOnly, toggleChangedOnly };
}

const NONE: ReadonlyMap<IndexedRecord, Movement> = new Map();

/** Each offer's movement, once per feed or history change. */
export function useMovements(
  entries: readonly IndexedRecord[],
  kept: Kept | null,
): ReadonlyMap<IndexedRecord, Movement> {
  return useMemo(
    () => (kept ? movementsFor(entries, kept.history, kept.visitStart) : NONE),
    [entries, kept],
  );
}

/** With "Changed since last visit" on, only the offers that moved. */
export function useChangedFilter(
  matching: readonly IndexedRecord[],
  movements: ReadonlyMap<IndexedRecord, Movement>,
  changedOnly: boolean,
): readonly IndexedRecord[] {
  return useMemo(
    () => (changedOnly ? changedEntries(matching, movements) : matching),
    [matching, movements, changedOnly],
  );
}
