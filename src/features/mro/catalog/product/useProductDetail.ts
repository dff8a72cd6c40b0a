// The product view's state, held by the catalogue screen: what a tapped card opens, its reads
// (useDetailReads), the buyer's options and quantity, and the add.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { useSingleFlight } from '@/components/async';
import { pushRoute } from '@/components/navigation';
import { liveCart, receiveCart } from '@/features/mro/shared/cartStore';
import { isOnRequest } from '@/features/mro/shared/price';
import {
  estimate,
  highlightedTiers,
  quantityRange,
  stepDown,
  stepUp,
  tierQuantity,
  unitPrice,
  withinRange,
  type QuantityRange,
  type Tier,
} from '@/features/mro/shared/pricing';
import { productNudge } from '@/features/mro/shared/savings';
import {
  choose,
  optionGroups,
  selectedVariation,
  type SelectedOptions,
  type Variation,
} from '@/features/mro/shared/variations';
import { addressLines } from '@/lib/appLinks';
import { errorText } from '@/lib/errors';
import { showAlert } from '@/platform/dialog';
import { openLink } from '@/platform/links';
import { shareText } from '@/platform/share';
import { shareAddresses } from '@/platform/shareLinks';
import { addItem, type StoreProduct } from '@/services/store';
import {
  addedMessage,
  addRefusal,
  addRequest,
  adjustedQuantity,
  quantityProblem,
} from './addToCart';
import { productPath, quoteLink, shareMessage } from './quote';
import { DETAILS_ERROR, PRODUCT_MISSING, useDetailReads } from './useDetailReads';

export type DetailTab = 'overview' | 'specs';

/** What the buyer sees and sets in the product view; its reads hold their own state. */
export interface DetailState {
  /** The product in view, from a card or from the screen's address; none while closed. */
  productId: number | null;
  selectedProduct: StoreProduct | null;
  detailTab: DetailTab;
  imageIndex: number;
  selectedOptions: SelectedOptions;
  /** The last whole number of units set or typed; the figures follow it. */
  quantity: number;
  /** The quantity field as the buyer has it, which may not be a quantity the store takes. */
  quantityText: string;
}

const CLOSED: DetailState = {
  productId: null,
  selectedProduct: null,
  detailTab: 'overview',
  imageIndex: 0,
  selectedOptions: {},
  quantity: 1,
  quantityText: '1',
};

const NO_VARIATIONS: Variation[] = [];

const setTo = (quantity: number) => ({ quantity, quantityText: String(quantity) });

export function useProductDetail() {
  const router = useRouter();
  const [state, setState] = useState<DetailState>(CLOSED);
  const adds = useSingleFlight();

  const update = useCallback(
    (changes: (current: DetailState) => Partial<DetailState>) =>
      setState((current) => ({ ...current, ...changes(current) })),
    [],
  );
  // The quantity rules as the values stand when a reply applies or a tap lands, taken then,
  // since the state they change is brought up to date later.
  const rangeNow = () => {
    const { pricing, details } = known.current;
    return (current: DetailState): QuantityRange =>
      quantityRange(pricing, (details ?? current.selectedProduct)?.add_to_cart);
  };
  const reads = useDetailReads({
    onPricing: () => {
      const rangeOf = rangeNow();
      update((current) => setTo(rangeOf(current).minimum));
    },
    onDetails: () => {
      const rangeOf = rangeNow();
      update((current) => setTo(withinRange(current.quantity, rangeOf(current))));
    },
  });
  const { known, start, stop } = reads;
  const pricing = reads.pricing.data;
  const variations = reads.variations.data ?? NO_VARIATIONS;

  /** A tapped card: its list record shows at once while the three reads run. */
  const open = useCallback(
    (product: StoreProduct) => {
      setState({
        ...CLOSED,
        productId: product.id,
        selectedProduct: product,
        ...setTo(quantityRange(null, product.add_to_cart).minimum),
      });
      const variable = product.type === 'variable';
      start({ id: product.id, missing: DETAILS_ERROR, variations: variable ? 'now' : 'none' });
    },
    [start],
  );

  /**
   * A product named by the screen's address (a shared link, a reload): the same reads, but
   * with no list record the full product tells whether there are options to read.
   */
  const openId = useCallback(
    (id: number) => {
      setState({ ...CLOSED, productId: id });
      start({ id, missing: PRODUCT_MISSING, variations: 'when variable' });
    },
    [start],
  );

  const close = useCallback(() => {
    stop();
    setState((current) => ({ ...current, productId: null, selectedProduct: null }));
  }, [stop]);

  const product = reads.details.data ?? state.selectedProduct;
  const isVariable = product?.type === 'variable';
  const groups = useMemo(
    () => optionGroups(variations, product?.attributes),
    [variations, product?.attributes],
  );
  const variation = useMemo(
    () => selectedVariation(variations, groups, state.selectedOptions),
    [variations, groups, state.selectedOptions],
  );
  const onRequest = product ? isOnRequest(product) : false;
  const figures = useMemo(() => {
    // A product priced on request has no unit price, whatever a pricing record says.
    const unit = onRequest
      ? null
      : unitPrice(pricing, variation?.price, variation !== null, state.quantity);
    return estimate(pricing, unit, state.quantity);
  }, [onRequest, pricing, variation, state.quantity]);
  const highlights = useMemo(
    () => highlightedTiers(pricing?.tiers ?? [], state.quantity),
    [pricing, state.quantity],
  );
  const range = quantityRange(pricing, product?.add_to_cart);
  const problem = quantityProblem(state.quantityText, range);
  const nudge = useMemo(
    () =>
      product
        ? productNudge(pricing, figures.unit, state.quantity, product, variation, isVariable)
        : null,
    [pricing, figures.unit, state.quantity, product, variation, isVariable],
  );

  const actions = {
    setTab: (detailTab: DetailTab) => update(() => ({ detailTab })),
    showImage: (imageIndex: number) => update(() => ({ imageIndex })),
    chooseOption: (name: string, value: string) =>
      update((current) => ({ selectedOptions: choose(current.selectedOptions, name, value) })),
    decrease: () => {
      const rangeOf = rangeNow();
      update((current) => setTo(stepDown(current.quantity, rangeOf(current))));
    },
    increase: () => {
      const rangeOf = rangeNow();
      update((current) => setTo(stepUp(current.quantity, rangeOf(current))));
    },
    pickTier: (tier: Tier) => {
      const rangeOf = rangeNow();
      update((current) => setTo(tierQuantity(tier, rangeOf(current))));
    },
    /** The quantity a savings nudge names, already within the view's limits. */
    setQuantity: (quantity: number) => update(() => setTo(quantity)),
    /** Kept as typed; the figures follow it whenever it is a whole number. */
    typeQuantity: (quantityText: string) =>
      update(() =>
        /^\d+$/.test(quantityText.trim())
          ? { quantityText, quantity: Number(quantityText.trim()) }
          : { quantityText },
      ),
  };

  const addToCart = async (buyNow: boolean) => {
    if (!product) return;
    // The checks run outside the guard, so a refused tap never shows the busy button; while an
    // add runs both buttons are disabled, and a second tap in the same frame meets the guard.
    const refusal = addRefusal({
      product,
      pricing,
      pricingLoading: reads.pricing.loading,
      quantityText: state.quantityText,
      range,
      isVariable,
      variation,
    });
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    await adds.run(async () => {
      try {
        const request = addRequest(product, isVariable, variation, state.selectedOptions);
        // The latest live cart, to tell what the store changed in the add.
        const before = liveCart();
        const cart = await addItem(request.id, state.quantity, request.variation);
        receiveCart(cart);
        const adjusted = adjustedQuantity(before, cart, request.id, state.quantity);
        if (buyNow) {
          pushRoute(router, '/mro-checkout');
        } else {
          showAlert('Added to Cart', addedMessage(adjusted), [
            { text: 'Continue Shopping', style: 'cancel' },
            { text: 'View Cart', onPress: () => pushRoute(router, '/mro-cart') },
          ]);
        }
      } catch (error) {
        showAlert('Unable to Add to Cart', errorText(error, 'Please try again.'));
      }
    });
  };

  // The product's web address and the app's own, on lines of their own under the text.
  const link = product ? addressLines(shareAddresses(productPath(product.id))) : '';

  const openQuote = async () => {
    if (!product) return;
    if (!(await openLink(quoteLink(product, link))))
      showAlert('Unable to Open', 'Please try again.');
  };

  const share = async () => {
    if (!product) return;
    const message = shareMessage(product, link);
    const outcome = await shareText(message);
    if (outcome === 'copied') showAlert('Link Copied', 'The product link is on your clipboard.');
    // Nothing could take the text: show it, so it can still be copied by hand.
    else if (outcome === 'unavailable') showAlert('Share Product', message);
  };

  return {
    state,
    details: reads.details,
    pricing: reads.pricing,
    variations: reads.variations,
    product,
    isOpen: state.productId !== null,
    link,
    isVariable,
    groups,
    variation,
    figures,
    highlights,
    range,
    quantityProblem: problem?.message ?? null,
    nudge,
    adding: adds.busy,
    open,
    openId,
    close,
    addToCart,
    openQuote,
    share,
    ...actions,
  };
}

export type ProductDetailModel = ReturnType<typeof useProductDetail>;
