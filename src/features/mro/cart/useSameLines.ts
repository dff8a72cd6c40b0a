// Each cart reply brings every line as a new object. A line the reply did not change is kept as
// the object shown before, so that its card can tell it has nothing new to show.
import { useState } from 'react';

import type { StoreCartItem } from '@/services/store';

type Held = ReadonlyMap<string, { text: string; line: StoreCartItem }>;

interface Same {
  from: readonly StoreCartItem[];
  held: Held;
  shown: readonly StoreCartItem[];
}

/** `lines`, with each line equal to one in `held` (same key, same content) replaced by it. */
export function sameLines(held: Held, lines: readonly StoreCartItem[]): Same {
  const next = new Map<string, { text: string; line: StoreCartItem }>();
  const shown = lines.map((line) => {
    const text = JSON.stringify(line);
    const before = held.get(line.key);
    const kept = before && before.text === text ? before.line : line;
    next.set(line.key, { text, line: kept });
    return kept;
  });
  return { from: lines, held: next, shown };
}

export function useSameLines(lines: readonly StoreCartItem[]): readonly StoreCartItem[] {
  const [same, setSame] = useState(() => sameLines(new Map(), lines));
  // Worked out while rendering, so the first render of new lines already shows them.
  if (same.from !== lines && !(lines.length === 0 && same.shown.length === 0)) {
    const next = sameLines(same.held, lines);
    setSame(next);
    return next.shown;
  }
  return same.shown;
}
