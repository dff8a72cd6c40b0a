// Shipping zones by PIN code and the rates each offers.
import { toPaise } from './money';

export interface Rate {
  rate_id: string;
  name: string;
  /** Paise, before the GST the cart adds on delivery. */
  price: number;
  method_id: string;
  instance_id: number;
  delivery_time: string;
}

export type Zone = 'metro' | 'rest' | 'remote' | 'unserved';

/** The first three digits of the metro cities served from the Pune and Delhi warehouses. */
const METRO_PREFIXES = ['110', '400', '411', '560', '600', '700', '500', '380'];
const PUNE_PREFIX = '411';

/** Items worth this much (after discounts, before GST) ship free, except to remote zones. */
export const FREE_SHIPPING_FROM = toPaise(25000);

export function zoneFor(postcode: string): Zone {
  const pin = postcode.replace(/\s+/g, '');
  // Without a PIN only the zone for the whole country matches the shop's own state.
  if (pin === '') return 'rest';
  if (!/^[1-9]\d{5}$/.test(pin)) return 'unserved';
  // Lakshadweep has no courier partner.
  if (pin.startsWith('6825')) return 'unserved';
  // The north-east (78, 79), the islands (744) and Jammu, Kashmir and Ladakh (18, 19).
  if (/^(7[89]|744|1[89])/.test(pin)) return 'remote';
  if (METRO_PREFIXES.includes(pin.slice(0, 3))) return 'metro';
  return 'rest';
}

const rate = (
  method: string,
  instance: number,
  name: string,
  rupees: number,
  delivery_time: string,
): Rate => ({
  rate_id: `${method}:${instance}`,
  name,
  price: toPaise(rupees),
  method_id: method,
  instance_id: instance,
  delivery_time,
});

/** Rates for ordinary goods, first rate first (the shop's default choice). */
export function generalRates(postcode: string, itemsValue: number): Rate[] {
  const zone = zoneFor(postcode);
  const free =
    itemsValue >= FREE_SHIPPING_FROM && zone !== 'remote' && zone !== 'unserved'
      ? [rate('free_shipping', 3, 'Free Shipping', 0, '2–7 days')]
      : [];
  switch (zone) {
    case 'metro':
      return [
        ...free,
        rate('flat_rate', 1, 'Standard Delivery (2–4 days)', 150, '2–4 days'),
        rate('flat_rate', 2, 'Express Delivery (next day)', 450, 'next day'),
        ...(postcode.trim().startsWith(PUNE_PREFIX)
          ? [rate('local_pickup', 8, 'Pickup from Pune warehouse', 0, 'same day')]
          : []),
      ];
    case 'rest':
      return [
        ...free,
        rate('flat_rate', 4, 'Standard Delivery (4–7 days)', 250, '4–7 days'),
        rate('flat_rate', 5, 'Express Delivery (2–3 days)', 650, '2–3 days'),
      ];
    case 'remote':
      return [rate('flat_rate', 7, 'Standard Delivery (7–10 days)', 600, '7–10 days')];
    case 'unserved':
      return [];
  }
}

/** Hazardous goods go by road only. */
export function hazardousRates(postcode: string): Rate[] {
  switch (zoneFor(postcode)) {
    case 'metro':
    case 'rest':
      return [rate('flat_rate', 9, 'Surface Freight – Hazardous Goods', 350, '5–8 days')];
    case 'remote':
      return [rate('flat_rate', 10, 'Surface Freight – Hazardous Goods', 900, '10–15 days')];
    case 'unserved':
      return [];
  }
}
