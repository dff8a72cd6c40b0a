// A price card's own address, and the texts that carry it: the WhatsApp requests to the
// business and the message a buyer shares with someone else.
import { addressLines, offerTarget, type OfferKey } from '@/lib/appLinks';
import { showAlert } from '@/platform/dialog';
import { shareText } from '@/platform/share';
import { shareAddresses } from '@/platform/shareLinks';
import type { IndexedRecord } from './priceList';
import { clean, requestText, type PriceRecord, type QuantitySize } from './priceRules';

type Offer = Pick<IndexedRecord, keyof OfferKey>;

/** The four fields that tell an offer apart, as the list cleaned them. */
export function offerKeyOf({ product, brand, grade, location }: Offer): OfferKey {
  return { product, brand, grade, location };
}

/** The same four fields, read from a record of the feed. */
export function offerKeyOfRecord(record: PriceRecord): OfferKey {
  return {
    product: clean(record.Product),
    brand: clean(record.Brand),
    grade: clean(record.Grade),
    location: clean(record.Location),
  };
}

/** Whether a card is the offer a link names (the same four fields, exactly). */
export function isOffer(entry: Offer, key: OfferKey): boolean {
  return (
    entry.product === key.product &&
    entry.brand === key.brand &&
    entry.grade === key.grade &&
    entry.location === key.location
  );
}

/** The offer's addresses, one a line. */
export function offerLink(entry: Offer): string {
  return addressLines(shareAddresses(offerTarget(offerKeyOf(entry))));
}

/** A message with the offer's addresses on the lines under it. */
export function withOfferLink(message: string, entry: Offer): string {
  return `${message}\n${offerLink(entry)}`;
}

export function offerShareMessage(entry: IndexedRecord, size: QuantitySize): string {
  return withOfferLink(`Kestrova live price: ${requestText(entry.record, size)}`, entry);
}

/** Offers the card's text through the share sheet, or says where it went instead. */
export async function shareOffer(entry: IndexedRecord, size: QuantitySize): Promise<void> {
  const message = offerShareMessage(entry, size);
  const outcome = await shareText(message);
  if (outcome === 'copied') showAlert('Link Copied', 'The offer link is on your clipboard.');
  // Nothing could take the text: show it, so it can still be copied by hand.
  else if (outcome === 'unavailable') showAlert('Share Offer', message);
}
