// A shared card's address opens the list narrowed to that offer, with its card open. The
// address is read through the same rules as every incoming link; one that breaks them
// leaves the list as it would be without it.
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState, type Dispatch } from 'react';

import { offerFromParams, type OfferKey } from '@/lib/appLinks';
import type { LivePricesAction } from './livePricesState';
import { isOffer } from './offerLink';
import { ALL } from './priceList';

interface Row {
  identity: string;
  entry: Parameters<typeof isOffer>[0];
}

interface Applied {
  /** The offer of the address the list was last narrowed for. */
  offer: OfferKey | undefined;
  /** Its card, while the feed does not yet show it. */
  pending: OfferKey | undefined;
}

export function useSharedOffer(
  dispatch: Dispatch<LivePricesAction>,
  rows: readonly Row[],
  expand: (identity: string) => void,
  /** Whether the rows already follow the search text (the list may be a render behind it). */
  current: boolean,
): void {
  const { product, brand, grade, location } = useLocalSearchParams();
  // One value per address, so that a new render of the same address applies nothing again.
  const offer = useMemo(
    () => offerFromParams({ product, brand, grade, location }),
    [product, brand, grade, location],
  );
  const [applied, setApplied] = useState<Applied>({ offer: undefined, pending: undefined });

  // Applied while rendering, so that the narrowed list is the first one shown.
  if (offer !== applied.offer) {
    setApplied({ offer, pending: offer });
    if (offer) {
      // An empty field leaves its choice open; the grade narrows through the search.
      dispatch({ type: 'product', value: offer.product || ALL });
      dispatch({ type: 'choice', choice: 'brand', value: offer.brand || ALL });
      dispatch({ type: 'choice', choice: 'location', value: offer.location || ALL });
      dispatch({ type: 'search', text: offer.grade });
    }
    return;
  }
  // From the next render on, the rows are the narrowed list: a card opened in the list of
  // before would lose its state when the narrowing moves it.
  const wanted = current ? applied.pending : undefined;
  const row = wanted && rows.find((candidate) => isOffer(candidate.entry, wanted));
  if (row) {
    setApplied({ offer, pending: undefined });
    expand(row.identity);
  }
}
