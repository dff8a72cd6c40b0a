// The bulk pricing records behind the cart's lines, for the tier each line is close to. Cart
// lines carry no tiers, so each product's record is read the way the product view reads it:
// once per product while the screen is open, however often the cart changes. A variation's
// line names the variation, so its product is read first to learn the product it belongs to.
// A long cart's reads go a few at a time, in the order of its lines.
import { useEffect, useRef, useState } from 'react';

import { useMounted } from '@/components/async';
import { readFullProduct, readProductPricing } from '@/features/mro/shared/detailReads';
import type { Pricing } from '@/features/mro/shared/pricing';
import type { StoreCartItem } from '@/services/store';

/** Reads in flight at once; the rest wait their turn. */
export const READS_IN_FLIGHT = 4;

type Queue = <T>(read: () => Promise<T>) => Promise<T>;

function readQueue(limit: number): Queue {
  let running = 0;
  const waiting: (() => void)[] = [];
  const next = () => {
    running--;
    waiting.shift()?.();
  };
  return (read) =>
    new Promise((resolve, reject) => {
      const start = () => {
        running++;
        read().then(resolve, reject).finally(next);
      };
      if (running < limit) start();
      else waiting.push(start);
    });
}

async function productOf(line: StoreCartItem, queued: Queue): Promise<number> {
  if (line.type !== 'variation') return line.id;
  const variation = await queued(() => readFullProduct(line.id));
  const parent = variation.parent;
  if (typeof parent !== 'number' || !Number.isInteger(parent) || parent <= 0)
    throw new Error('The variation names no product');
  return parent;
}

/** Pricing records by line `id`; a line whose record is not (yet) read has none. */
export function useLinePricing(lines: readonly StoreCartItem[]): ReadonlyMap<number, Pricing> {
  const mounted = useMounted();
  const [records, setRecords] = useState<ReadonlyMap<number, Pricing>>(new Map());
  // Reads asked for, by line id and by product id, shared by lines of the same product.
  const asked = useRef(new Set<number>());
  const pricingReads = useRef(new Map<number, Promise<Pricing>>());
  const [queued] = useState(() => readQueue(READS_IN_FLIGHT));

  useEffect(() => {
    const readPricing = (productId: number) => {
      let read = pricingReads.current.get(productId);
      if (!read) {
        read = queued(() => readProductPricing(productId));
        pricingReads.current.set(productId, read);
        // A failed read is forgotten, so a later cart asks again.
        read.catch(() => pricingReads.current.delete(productId));
      }
      return read;
    };

    for (const line of lines) {
      if (asked.current.has(line.id)) continue;
      asked.current.add(line.id);
      productOf(line, queued)
        .then(readPricing)
        .then(
          (pricing) => {
            if (mounted()) setRecords((current) => new Map(current).set(line.id, pricing));
          },
          // No record, no nudge: the line itself is shown as the store sent it.
          () => asked.current.delete(line.id),
        );
    }
  }, [lines, mounted, queued]);

  return records;
}
