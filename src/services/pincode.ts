// The public Indian postal PIN-code lookup: "<root>/pincode/<six digits>" answers an array of
// one object, with `Status` "Success" and a `PostOffice` list when the PIN exists, and (with
// HTTP 200) `Status` "Error" and `PostOffice` null when it does not.
import { settings } from '@/config/settings';
import { failureOf } from '@/lib/errors';
import { isRecord } from '@/lib/records';
import { http, parseJson } from '@/platform/http';

const pincodeFailure = failureOf('pincode');

export interface PinPlace {
  district: string;
  state: string;
}

function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * The district and state of a PIN code's first post office, or null when the service does not
 * know the PIN. A failure status, no reply, or a reply that is not the service's array fails.
 */
export async function lookupPincode(pin: string): Promise<PinPlace | null> {
  const reply = await http(`${settings.pincodeApi}/pincode/${encodeURIComponent(pin)}`);
  if (!reply.ok) throw pincodeFailure('The PIN-code lookup failed.', reply.status);
  const body = parseJson(reply.text);
  if (!Array.isArray(body)) {
    throw pincodeFailure('The PIN-code lookup sent an unreadable reply.', reply.status);
  }
  const [first] = body;
  if (!isRecord(first) || first.Status !== 'Success' || !Array.isArray(first.PostOffice)) {
    return null;
  }
  const [office] = first.PostOffice;
  if (!isRecord(office)) return null;
  const district = filledText(office.District);
  const state = filledText(office.State);
  return district && state ? { district, state } : null;
}
