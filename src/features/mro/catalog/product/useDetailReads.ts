// The product view's three reads under one open: the full product, its bulk pricing and, for a
// product with options, its variations. Each open (and each close) drops the replies of the one
// before. The failures of the first two are fixed words; the variations bring their own.
import { useCallback, useRef } from 'react';

import { useRead } from '@/components/async';
import {
  readFullProduct,
  readProductPricing,
  readProductVariations,
} from '@/features/mro/shared/detailReads';
import type { Pricing } from '@/features/mro/shared/pricing';
import type { StoreProduct } from '@/services/store';

export const PRICING_ERROR =
  'Bulk pricing unavailable. Check the Kestrova MRO App Pricing Bridge plugin.';
export const DETAILS_ERROR = 'Full product details unavailable. Showing catalog information.';
/** Opened by its address, the product could not be read, so there is nothing to show. */
export const PRODUCT_MISSING = 'This product could not be loaded.';

interface Opened {
  id: number;
  /** The words for a full product that could not be read. */
  missing: string;
  /** Read at once (the card said so), once the full product says so, or not at all. */
  variations: 'now' | 'when variable' | 'none';
}

interface Heard {
  /** Pricing applied (`known` holds it): the minimum order replaces the quantity picked. */
  onPricing: () => void;
  /** The full product applied (`known` holds it): the quantity keeps to its rules. */
  onDetails: () => void;
}

export function useDetailReads({ onPricing, onDetails }: Heard) {
  const opened = useRef<Opened>({ id: 0, missing: PRODUCT_MISSING, variations: 'none' });
  // The values as they apply, ahead of the render that shows them, for the quantity rules.
  const known = useRef<{ details: StoreProduct | null; pricing: Pricing | null }>({
    details: null,
    pricing: null,
  });

  const readVariations = useCallback(() => readProductVariations(opened.current.id), []);
  const readPricing = useCallback(
    () =>
      readProductPricing(opened.current.id).catch((): never => {
        throw new Error(PRICING_ERROR);
      }),
    [],
  );
  const readDetails = useCallback(() => {
    const { id, missing } = opened.current;
    return readFullProduct(id).catch((): never => {
      throw new Error(missing);
    });
  }, []);

  const variations = useRead(readVariations, {
    fallback: 'Unable to load options',
    when: 'manual',
  });
  const pricing = useRead(readPricing, {
    fallback: PRICING_ERROR,
    when: 'manual',
    onValue: (value) => {
      known.current.pricing = value;
      onPricing();
    },
  });
  const details = useRead(readDetails, {
    fallback: PRODUCT_MISSING,
    when: 'manual',
    onValue: (product) => {
      known.current.details = product;
      onDetails();
      // With no list record, the full product tells whether there are options to read.
      if (opened.current.variations === 'when variable' && product.type === 'variable') {
        void variations.reload();
      }
    },
  });

  const { reset: resetVariations, reload: reloadVariations } = variations;
  const { reset: resetPricing, reload: reloadPricing } = pricing;
  const { reset: resetDetails, reload: reloadDetails } = details;

  const stop = useCallback(() => {
    known.current = { details: null, pricing: null };
    resetVariations();
    resetPricing();
    resetDetails();
  }, [resetVariations, resetPricing, resetDetails]);

  const start = useCallback(
    (next: Opened) => {
      stop();
      opened.current = next;
      if (next.variations === 'now') void reloadVariations();
      void reloadPricing();
      void reloadDetails();
    },
    [stop, reloadVariations, reloadPricing, reloadDetails],
  );

  return { details, pricing, variations, known, start, stop };
}
