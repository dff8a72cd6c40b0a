// The price history on the phone, in the plain store. Reads and writes queue behind each
// other, so a screen opened again while the last visit's write is still going reads it.
import { warn } from '@/platform/log';
import { getPlainItem, setPlainItem } from '@/platform/plainStore';
import { MAX_KEPT_CHARS } from '@/services/kept';
import { decodeHistory, encodeHistory, NO_HISTORY, type PriceHistory } from './priceMovement';

export const KEPT_PRICES_KEY = 'kestrova_price_history';

let queue: Promise<unknown> = Promise.resolve();

/** The kept history; none when nothing is kept, the store fails, or the value is not ours. */
export function loadKeptPrices(): Promise<PriceHistory> {
  const read = queue
    .then(() => getPlainItem(KEPT_PRICES_KEY))
    .then(decodeHistory)
    .catch((error: unknown) => {
      warn('[live-prices] kept prices could not be read', error);
      return NO_HISTORY;
    });
  queue = read;
  return read;
}

/** Writes the history; a failed write is logged and the screen carries on with its own copy. */
export function saveKeptPrices(history: PriceHistory): Promise<void> {
  const write = queue
    .then(() => setPlainItem(KEPT_PRICES_KEY, encodeHistory(history, MAX_KEPT_CHARS)))
    .catch((error: unknown) => warn('[live-prices] kept prices could not be written', error));
  queue = write;
  return write;
}
