// The main site's logistics namespace ("kestrova-logistics/v1"): freight enquiries. The
// answer is only an acknowledgement; rates and trucks follow from the business.
import { http } from '@/platform/http';
import { mainSiteUrl, readEnvelope } from './client';

export const LOGISTICS_NAMESPACE = 'kestrova-logistics/v1';

export const BOOKING_REFUSED = 'Unable to submit enquiry.';

export type LoadType = 'FTL' | 'PTL';

/** The freight enquiry as the site reads it, keys in the order sent. */
export interface BookingRequest {
  pickup: string;
  dropoff: string;
  material: string;
  quantity_mt: number;
  pickup_date: string;
  name: string;
  company: string;
  mobile: string;
  email: string;
  notes: string;
  load_type: LoadType;
}

/**
 * Sends the enquiry. Accepted with a 2xx and a truthy `success` (a body that is not JSON
 * counts as an empty one); else fails with the reply's `message` or BOOKING_REFUSED.
 */
export async function submitBooking(booking: BookingRequest): Promise<void> {
  const reply = await http(mainSiteUrl(LOGISTICS_NAMESPACE, 'bookings'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(booking),
  });
  readEnvelope(reply, { fallbackMessage: BOOKING_REFUSED, nonJson: 'empty' });
}
