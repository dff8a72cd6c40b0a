// The main site's credit namespace ("kestrova-credit/v1"): the GSTIN lookup and the credit
// enquiry. Neither sends a token.
import { http, parseJson } from '@/platform/http';
import { mainSiteFailure, mainSiteUrl, readEnvelope, replyMessage } from './client';

export const CREDIT_NAMESPACE = 'kestrova-credit/v1';

export const LOOKUP_UNAVAILABLE = 'GST verification service unavailable.';
export const ENQUIRY_REFUSED = 'Unable to submit credit enquiry.';

/**
 * Asks the site for the business registered under a GSTIN. Gives the decoded reply of a 2xx;
 * a refusal fails with its `message` (else LOOKUP_UNAVAILABLE). A reply that is not JSON
 * fails without a message of its own, so the screen shows its own words rather than a parser's.
 */
export async function requestGSTLookup(gstin: string): Promise<unknown> {
  const reply = await http(mainSiteUrl(CREDIT_NAMESPACE, 'gst-lookup', { gstin }), {
    method: 'GET',
    headers: { Accept: 'application/json' },
  });
  const body = parseJson(reply.text);
  if (body === undefined) throw mainSiteFailure('', reply.status);
  if (!reply.ok) throw mainSiteFailure(replyMessage(body) ?? LOOKUP_UNAVAILABLE, reply.status);
  return body;
}

/** The credit enquiry as the site reads it, keys in the order sent. */
export interface CreditApplication {
  name: string;
  company: string;
  gstin: string;
  city: string;
  mobile: string;
  email: string;
  amount: string;
  purpose: string;
  notes: string;
  gst: string;
  consent: true;
  gst_verified: boolean;
  source: 'Kestrova Android App';
}

/** The text of a reference field, or undefined when it is missing or empty. */
function referenceText(value: unknown): string | undefined {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Sends the enquiry; gives its reference. Accepted only with a 2xx and `success` exactly
 * true (a body that is not JSON counts as an empty one); else fails with the reply's
 * `message` or ENQUIRY_REFUSED. Without a reference in the reply, "Generated".
 */
export async function submitCreditApplication(application: CreditApplication): Promise<string> {
  const reply = await http(mainSiteUrl(CREDIT_NAMESPACE, 'applications'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(application),
  });
  const body = readEnvelope(reply, {
    exactlyTrue: true,
    fallbackMessage: ENQUIRY_REFUSED,
    nonJson: 'empty',
  });
  return referenceText(body.reference) ?? referenceText(body.enquiry_reference) ?? 'Generated';
}
