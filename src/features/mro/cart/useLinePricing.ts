// The bulk pricing records behind the cart's lines, for the tier each line is close to. Cart
// lines carry no tiers, so each product's record is read the way the product view reads it:
// once per product while the screen is open, however often the cart changes. A variation's
// line names the variation, so its product is read first to learn the product it belongs to.
import { useEffect, useRef, useState } from 'react';

import { useMounted } from '@/components/async';
import { readFullProduct, readProductPricing } from '@/features/mro/shared/detailReads';
import type { Pricing } from '@/features/mro/shared/pricing';
import type { StoreCartItem } from '@/services/store';

async function productOf(line: StoreCartItem): Promise<number> {
  if (line.type !== 'variation') return line.id;
  const variation = await readFullProduct(line.id);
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

  useEffect(() => {
    const readPricing = (productId: number) => {
      let read = pricingReads.current.get(productId);
      if (!read) {
        read = readProductPricing(productId);
        pricingReads.current.set(productId, read);
        // A failed read is forgotten, so a later cart asks again.
        read.catch(() => pricingReads.current.delete(productId));
      }
      return read;
    };

    for (const line of lines) {
      if (asked.current.has(line.id)) continue;
      asked.current.add(line.id);
      productOf(line)
        .then(readPricing)
        .then(
          (pricing) => {
            if (mounted()) setRecords((current) => new Map(current).set(line.id, pricing));
          },
          // No record, no nudge: the line itself is shown as the store sent it.
          () => asked.current.delete(line.id),
        );
    }
  }, [lines, mounted]);

  return records;
}
