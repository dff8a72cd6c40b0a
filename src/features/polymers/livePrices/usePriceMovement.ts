// The live prices screen's price history: loaded once per opening of the screen, added to by
// every feed read that succeeds, and the "Changed since last visit" choice.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useMounted } from '@/components/async';
import { loadKeptPrices, saveKeptPrices } from './keptPrices';
import type { IndexedRecord } from './priceList';
import {
  changedEntries,
  movementsFor,
  openVisit,
  readingsOf,
  recordRead,
  visitAt,
  type Movement,
  type PriceHistory,
  type Visit,
} from './priceMovement';
import type { PriceRecord } from './priceRules';

interface Kept {
  history: PriceHistory;
  visitStart: number;
  /** Whether a read has changed it since it was loaded, so that it needs writing. */
  unsaved: boolean;
}

interface Read {
  readings: Map<string, number | null>;
  at: number;
  visitStart: number;
}

function recorded(history: PriceHistory, reads: readonly Read[]): Kept | null {
  const last = reads[reads.length - 1];
  if (!last) return null;
  let next = history;
  for (const read of reads) next = recordRead(next, read.readings, read.at, read.visitStart);
  return { history: next, visitStart: last.visitStart, unsaved: true };
}

export function usePriceMovement() {
  const mounted = useMounted();
  const [kept, setKept] = useState<Kept | null>(null);
  const [changedOnly, setChangedOnly] = useState(false);
  // Opening the screen begins a visit; refreshes within it compare with the same earlier one.
  const visit = useRef<Visit | null>(null);
  // Reads that end before the history is loaded wait for it here.
  const waiting = useRef<Read[] | null>([]);

  useEffect(() => {
    visit.current ??= openVisit(Date.now());
    void loadKeptPrices().then((history) => {
      const reads = waiting.current;
      // Loaded once per opening, even where effects run twice.
      if (!mounted() || !reads) return;
      waiting.current = null;
      const start = visit.current!.start;
      setKept(recorded(history, reads) ?? { history, visitStart: start, unsaved: false });
    });
  }, [mounted]);

  /** Records the prices of a feed read that just succeeded (never a kept or failed one). */
  const observe = useCallback((records: readonly PriceRecord[]) => {
    const at = Date.now();
    visit.current = visitAt(visit.current ?? openVisit(at), at);
    const read = { readings: readingsOf(records), at, visitStart: visit.current.start };
    if (waiting.current) waiting.current.push(read);
    else setKept((current) => current && recorded(current.history, [read]));
  }, []);

  // Written after the feed it came with is on screen, so that the write never holds it up.
  useEffect(() => {
    if (kept?.unsaved) void saveKeptPrices(kept.history);
  }, [kept]);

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
