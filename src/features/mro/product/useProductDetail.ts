// The product view's state, held by the catalogue screen: what a tapped card opens, the three
// reads under one detail request number, the buyer's options and quantity, and the add.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { useRequestGeneration, useSingleFlight } from '@/components/async';
import { pushRoute } from '@/components/navigation';
import { errorText } from '@/lib/errors';
import { showAlert } from '@/platform/dialog';
import { addressLines } from '@/lib/appLinks';
import { openLink } from '@/platform/links';
import { shareText } from '@/platform/share';
import { shareAddresses } from '@/platform/shareLinks';
import { addItem, type StoreProduct } from '@/services/store';
import { liveCart, receiveCart } from '@/features/mro/shared/cartStore';
import { isOnRequest } from '@/features/mro/shared/price';
import {
  addedMessage,
  addRefusal,
  addRequest,
  adjustedQuantity,
  quantityProblem,
} from './addToCart';
import { readFullProduct, readProductPricing, readProductVariations } from './detailReads';
import {
  estimate,
  highlightedTiers,
  quantityRange,
  stepDown,
  stepUp,
  tierQuantity,
  unitPrice,
  withinRange,
  type Pricing,
  type QuantityRange,
  type Tier,
} from './pricing';
import { productPath, quoteLink, shareMessage } from './quote';
import { productNudge } from './savings';
import {
  choose,
  optionGroups,
  selectedVariation,
  type SelectedOptions,
  type Variation,
} from './variations';

export type DetailTab = 'overview' | 'specs';

export const PRICING_ERROR =
  'Bulk pricing unavailable. Check the Kestrova MRO App Pricing Bridge plugin.';
export const DETAILS_ERROR = 'Full product details unavailable. Showing catalog information.';
/** Opened by its address, the product could not be read, so there is nothing to show. */
export const PRODUCT_MISSING = 'This product could not be loaded.';

export interface DetailState {
  /** The product in view, from a card or from the screen's address; none while closed. */
  productId: number | null;
  selectedProduct: StoreProduct | null;
  productDetails: StoreProduct | null;
  detailsLoading: boolean;
  detailsError: string;
  detailTab: DetailTab;
  imageIndex: number;
  pricing: Pricing | null;
  pricingLoading: boolean;
  pricingError: string;
  variations: Variation[];
  variationsLoading: boolean;
  variationsError: string;
  selectedOptions: SelectedOptions;
  /** The last whole number of units set or typed; the figures follow it. */
  quantity: number;
  /** The quantity field as the buyer has it, which may not be a quantity the store takes. */
  quantityText: string;
}

const CLOSED: DetailState = {
  productId: null,
  selectedProduct: null,
  productDetails: null,
  detailsLoading: false,
  detailsError: '',
  detailTab: 'overview',
  imageIndex: 0,
  pricing: null,
  pricingLoading: false,
  pricingError: '',
  variations: [],
  variationsLoading: false,
  variationsError: '',
  selectedOptions: {},
  quantity: 1,
  quantityText: '1',
};

const setTo = (quantity: number) => ({ quantity, quantityText: String(quantity) });

/** The quantities the product in view may be added in, as far as they are known yet. */
function rangeOf(state: DetailState, pricing = state.pricing): QuantityRange {
  return quantityRange(pricing, (state.productDetails ?? state.selectedProduct)?.add_to_cart);
}

export function useProductDetail() {
  const router = useRouter();
  // The detail request number: each open (and each close) starts a new one.
  const generation = useRequestGeneration();
  const [state, setState] = useState<DetailState>(CLOSED);
  const adds = useSingleFlight();

  /** Applies a read's result only while its open is still the latest. */
  const patch = useCallback(
    (request: number, changes: (current: DetailState) => Partial<DetailState>) => {
      if (generation.isCurrent(request))
        setState((current) => ({ ...current, ...changes(current) }));
    },
    [generation],
  );

  const readVariationsFor = useCallback(
    (request: number, id: number) => {
      readProductVariations(id).then(
        (variations) => patch(request, () => ({ variations, variationsLoading: false })),
        (error: unknown) =>
          patch(request, () => ({
            variationsError: errorText(error, 'Unable to load options'),
            variationsLoading: false,
          })),
      );
    },
    [patch],
  );

  const readPricingFor = useCallback(
    (request: number, id: number) => {
      readProductPricing(id).then(
        // The minimum order replaces whatever quantity the buyer picked meanwhile.
        (pricing) =>
          patch(request, (current) => ({
            pricing,
            ...setTo(rangeOf(current, pricing).minimum),
            pricingLoading: false,
          })),
        () => patch(request, () => ({ pricingError: PRICING_ERROR, pricingLoading: false })),
      );
    },
    [patch],
  );

  /** The full product, whose quantity rules the quantity is brought within. */
  const readDetailsFor = useCallback(
    (request: number, id: number, missing: string, then?: (product: StoreProduct) => void) => {
      readFullProduct(id).then(
        (productDetails) => {
          patch(request, (current) => {
            const next = { ...current, productDetails };
            return {
              productDetails,
              detailsLoading: false,
              ...setTo(withinRange(current.quantity, rangeOf(next))),
            };
          });
          then?.(productDetails);
        },
        () => patch(request, () => ({ detailsError: missing, detailsLoading: false })),
      );
    },
    [patch],
  );

  /** A tapped card: its list record shows at once while the three reads run. */
  const open = useCallback(
    (product: StoreProduct) => {
      const request = generation.next();
      const variable = product.type === 'variable';
      setState({
        ...CLOSED,
        productId: product.id,
        selectedProduct: product,
        detailsLoading: true,
        pricingLoading: true,
        variationsLoading: variable,
        ...setTo(quantityRange(null, product.add_to_cart).minimum),
      });

      if (variable) readVariationsFor(request, product.id);
      readPricingFor(request, product.id);
      readDetailsFor(request, product.id, DETAILS_ERROR);
    },
    [generation, readDetailsFor, readPricingFor, readVariationsFor],
  );

  /**
   * A product named by the screen's address (a shared link, a reload): the same reads, but
   * with no list record the full product tells whether there are options to read.
   */
  const openId = useCallback(
    (id: number) => {
      const request = generation.next();
      setState({ ...CLOSED, productId: id, detailsLoading: true, pricingLoading: true });
      readPricingFor(request, id);
      readDetailsFor(request, id, PRODUCT_MISSING, (productDetails) => {
        if (productDetails.type !== 'variable' || !generation.isCurrent(request)) return;
        patch(request, () => ({ variationsLoading: true }));
        readVariationsFor(request, id);
      });
    },
    [generation, patch, readDetailsFor, readPricingFor, readVariationsFor],
  );

  const close = useCallback(() => {
    generation.next();
    setState((current) => ({
      ...current,
      productId: null,
      selectedProduct: null,
      productDetails: null,
    }));
  }, [generation]);

  const product = state.productDetails ?? state.selectedProduct;
  const isVariable = product?.type === 'variable';
  const groups = useMemo(
    () => optionGroups(state.variations, product?.attributes),
    [state.variations, product?.attributes],
  );
  const variation = useMemo(
    () => selectedVariation(state.variations, groups, state.selectedOptions),
    [state.variations, groups, state.selectedOptions],
  );
  const onRequest = product ? isOnRequest(product) : false;
  const figures = useMemo(() => {
    // A product priced on request has no unit price, whatever a pricing record says.
    const unit = onRequest
      ? null
      : unitPrice(state.pricing, variation?.price, variation !== null, state.quantity);
    return estimate(state.pricing, unit, state.quantity);
  }, [onRequest, state.pricing, variation, state.quantity]);
  const highlights = useMemo(
    () => highlightedTiers(state.pricing?.tiers ?? [], state.quantity),
    [state.pricing, state.quantity],
  );
  const range = rangeOf(state);
  const problem = quantityProblem(state.quantityText, range);
  const nudge = useMemo(
    () =>
      product
        ? productNudge(state.pricing, figures.unit, state.quantity, product, variation, isVariable)
        : null,
    [state.pricing, figures.unit, state.quantity, product, variation, isVariable],
  );

  const update = (changes: (current: DetailState) => Partial<DetailState>) =>
    setState((current) => ({ ...current, ...changes(current) }));

  const actions = {
    setTab: (detailTab: DetailTab) => update(() => ({ detailTab })),
    showImage: (imageIndex: number) => update(() => ({ imageIndex })),
    chooseOption: (name: string, value: string) =>
      update((current) => ({ selectedOptions: choose(current.selectedOptions, name, value) })),
    decrease: () => update((current) => setTo(stepDown(current.quantity, rangeOf(current)))),
    increase: () => update((current) => setTo(stepUp(current.quantity, rangeOf(current)))),
    pickTier: (tier: Tier) => update((current) => setTo(tierQuantity(tier, rangeOf(current)))),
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
      pricing: state.pricing,
      pricingLoading: state.pricingLoading,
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
