// The main site's credit namespace ("kestrova-credit/v1"): a GSTIN lookup that relays a GST
// registry and answers in the envelope of whichever registry it relays, and credit enquiries
// kept in memory.
import { Hono, type Context } from 'hono';

import { jsonParams } from '../json';
import type { SandboxService } from '../types';

const NAMESPACE = '/wp-json/kestrova-credit/v1';

const GSTIN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;
const MOBILE = /^[6-9][0-9]{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const LIMIT = 20_000_000;
const PURPOSES = [
  'Polymer Raw Materials',
  'MRO / Industrial Products',
  'Other Business Procurement',
];

/**
 * Registered businesses and the reply each lookup gets. The forms differ on purpose: the
 * site relays more than one registry, each with its own envelope and field names.
 */
export const GST_REGISTRY: Record<string, unknown> = {
  // Flat record under `data`, the site's own spelling.
  '27AAACR5055K1Z7': {
    success: true,
    data: {
      gstin: '27AAACR5055K1Z7',
      legal_name: 'Rathi Polymers Private Limited',
      trade_name: 'Rathi Polymers',
      status: 'Active',
      state: 'Maharashtra',
      registration_date: '2017-07-01',
    },
  },
  // A registry reply relayed whole: `data` inside `data`, the registry's short names.
  '24AABCG1234L1Z2': {
    success: true,
    data: {
      data: {
        gstin: '24AABCG1234L1Z2',
        lgnm: 'Gujarat Plastomers LLP',
        tradeNam: 'Gujarat Plastomers',
        sts: 'Active',
        state_name: 'Gujarat',
      },
    },
  },
  // `result` inside `data`, with camel-case names and an empty status.
  '07AAFCS6789M1ZK': {
    success: true,
    data: {
      result: {
        legalName: 'Shakti Packaging Industries Private Limited',
        status: '',
        state: 'Delhi',
      },
    },
  },
  // Only a trade name, under `result`, and no success flag at all.
  '29AAGCB7383J1Z4': {
    result: { tradeName: 'Bengaluru Tooling Works', gst_status: 'Active', state: 'Karnataka' },
  },
  // A cancelled registration is still a registration.
  '33AACCT4321Q1ZW': {
    success: true,
    data: { legal_name: 'Tamil Nadu Resin Traders', status: 'Cancelled', state: 'Tamil Nadu' },
  },
  // The registry knows the GSTIN but has no legal name on file.
  '09AAHCM2468N1Z3': {
    success: true,
    data: {
      legal_name: '',
      trade_name: 'Meerut Moulders',
      status: 'Active',
      state: 'Uttar Pradesh',
    },
  },
  // Three envelopes deep: the site reads only two, so no company comes through.
  '19AABCK1357P1ZX': {
    success: true,
    data: {
      data: { data: { legal_name: 'Kolkata Polyfab Private Limited', state: 'West Bengal' } },
    },
  },
};

export interface StoredApplication {
  reference: string;
  receivedAt: string;
  body: Record<string, unknown>;
}

export interface CreditService extends SandboxService {
  applications(): readonly StoredApplication[];
}

function refuse(c: Context, code: string, message: string, status: 400 | 404 = 400) {
  return c.json({ success: false, code, message, data: { status } }, status);
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function problemOf(body: Record<string, unknown>): string | undefined {
  for (const field of ['name', 'company', 'gstin', 'mobile', 'email', 'amount', 'purpose']) {
    if (text(body[field]).trim() === '') return `The field "${field}" is required.`;
  }
  if (!GSTIN.test(text(body.gstin))) return 'The GSTIN is not valid.';
  if (!MOBILE.test(text(body.mobile))) return 'Please enter a valid 10-digit mobile number.';
  if (!EMAIL.test(text(body.email).trim())) return 'Please enter a valid e-mail address.';
  const amount = text(body.amount);
  if (!/^\d+(\.\d+)?$/.test(amount) || Number(amount) <= 0) return 'The amount is not valid.';
  if (Number(amount) > LIMIT) return 'Credit enquiries are limited to ₹2 crore.';
  if (!PURPOSES.includes(text(body.purpose))) return 'Please choose a credit purpose.';
  if (body.consent !== true) return 'Consent to be contacted is required.';
  return undefined;
}

export function createCreditService(): CreditService {
  let applications: StoredApplication[] = [];
  const app = new Hono();

  app.get(`${NAMESPACE}/gst-lookup`, (c) => {
    const gstin = (c.req.query('gstin') ?? '').trim().toUpperCase();
    if (gstin === '')
      return refuse(c, 'rest_missing_callback_param', 'Missing parameter(s): gstin');
    if (!GSTIN.test(gstin)) return refuse(c, 'kestrova_invalid_gstin', 'Invalid GSTIN format.');
    const reply = GST_REGISTRY[gstin];
    if (reply === undefined) {
      return refuse(c, 'kestrova_gst_not_found', 'No GST registration found for this GSTIN.', 404);
    }
    return c.json(reply);
  });

  app.post(`${NAMESPACE}/applications`, async (c) => {
    const body = await jsonParams(c.req.raw);
    if (body === undefined) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const problem = problemOf(body);
    if (problem) return refuse(c, 'kestrova_invalid_application', problem);
    const reference = `KCE-${String(2601 + applications.length).padStart(6, '0')}`;
    applications.push({ reference, receivedAt: new Date().toISOString(), body });
    return c.json({
      success: true,
      reference,
      message: 'Your credit enquiry has been received.',
    });
  });

  app.get('/__control/credit-applications', (c) => c.json(applications));

  return {
    app,
    applications: () => applications,
    reset() {
      applications = [];
    },
  };
}
