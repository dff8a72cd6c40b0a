// The main site's lead route ("kestrova/v1/polymer-lead"): quotation and callback leads sent
// as multipart forms, a quotation with its PDF. Leads are kept in memory, the PDF bytes too,
// so a test can read back what the app produced.
import { Hono, type Context } from 'hono';

import type { SandboxService } from '../types';

const ROUTE = '/wp-json/kestrova/v1/polymer-lead';
const PDF_FIELD = 'quotation_pdf';

export interface StoredLead {
  id: number;
  receivedAt: string;
  kind: string;
  /** Every text part by field name. */
  fields: Record<string, string>;
  /** Every part's field name, in the order sent. */
  parts: string[];
  pdf: { name: string; type: string; bytes: Uint8Array<ArrayBuffer> } | null;
}

export interface LeadSummary extends Omit<StoredLead, 'pdf'> {
  pdf: { name: string; type: string; size: number } | null;
}

export interface PolymerLeadService extends SandboxService {
  leads(): readonly StoredLead[];
}

/**
 * The status goes out twice, as the HTTP status and inside `data`, so both are taken from the one
 * argument and cannot differ.
 */
function refuse(c: Context, message: string, status: 400 | 415 = 400) {
  return c.json(
    { success: false, code: 'kestrova_invalid_lead', message, data: { status } },
    status,
  );
}

/**
 * Swaps the PDF bytes for their length, because a listing in JSON would otherwise spell out the
 * whole file. A null pdf stays null through the `&&`.
 */
function summary(lead: StoredLead): LeadSummary {
  const { pdf, ...rest } = lead;
  return { ...rest, pdf: pdf && { name: pdf.name, type: pdf.type, size: pdf.bytes.byteLength } };
}

const MOBILE = /^[6-9]\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Returns the message for the first rule broken, or undefined when the lead is acceptable. The
 * order decides which message a lead with several problems gets.
 */
function problemOf(fields: Record<string, string>, pdf: StoredLead['pdf']): string | undefined {
  const kind = fields.kind;
  if (kind !== 'quotation' && kind !== 'callback') {
    return 'The lead kind must be "quotation" or "callback".';
  }
  if (!fields.name?.trim()) return 'Please enter your name.';
  // Non-digits are dropped before the test, so "98765-01234" passes as 9876501234, while
  // 5876501234 fails on its first digit.
  if (!MOBILE.test((fields.mobile ?? '').replace(/\D/g, ''))) {
    return 'Please enter a valid 10-digit mobile number.';
  }
  // A callback is done here, so a file sent along with it is stored without the PDF checks below.
  if (kind === 'callback') return undefined;
  if (!fields.company?.trim() || !fields.city?.trim() || !EMAIL.test(fields.email?.trim() ?? '')) {
    return 'Company, e-mail and delivery city are required for a quotation.';
  }
  if (!pdf) return 'The quotation PDF is missing.';
  // A file shorter than five bytes gives a shorter string, which fails the comparison like any
  // other wrong start.
  const head = new TextDecoder().decode(pdf.bytes.slice(0, 5));
  if (pdf.type !== 'application/pdf' || head !== '%PDF-') {
    return 'The quotation must be a PDF file.';
  }
  return undefined;
}

export function createPolymerLeadService(): PolymerLeadService {
  let leads: StoredLead[] = [];
  const app = new Hono();

  app.post(ROUTE, async (c) => {
    if (!/^multipart\/form-data/i.test(c.req.header('content-type') ?? '')) {
      return refuse(c, 'The lead must be sent as multipart form data.', 415);
    }
    // React Native's global FormData type hides the standard iteration that Node provides.
    let form: Iterable<[string, string | File]>;
    // A body that claims to be multipart but cannot be parsed makes formData() throw; the catch
    // turns that into a 400 reply in the usual shape.
    try {
      form = (await c.req.raw.formData()) as unknown as Iterable<[string, string | File]>;
    } catch {
      return refuse(c, 'The form data could not be read.');
    }
    const fields: Record<string, string> = {};
    const parts: string[] = [];
    let pdf: StoredLead['pdf'] = null;
    // `parts` records each part, repeats included, while `fields` keeps the last value of a
    // repeated text name. A file under another name leaves its name in `parts` and nothing else.
    for (const [name, value] of form) {
      parts.push(name);
      if (typeof value === 'string') fields[name] = value;
      else if (name === PDF_FIELD && !pdf) {
        pdf = {
          name: value.name,
          type: value.type,
          bytes: new Uint8Array(await value.arrayBuffer()),
        };
      }
    }
    const problem = problemOf(fields, pdf);
    if (problem) return refuse(c, problem);
    // Leads are appended or all dropped together, so length + 1 stays unique within the current
    // list. Numbering starts at 1 again after a reset.
    const lead: StoredLead = {
      id: leads.length + 1,
      receivedAt: new Date().toISOString(),
      kind: fields.kind,
      fields,
      parts,
      pdf,
    };
    leads.push(lead);
    return c.json({
      success: true,
      lead_id: lead.id,
      message:
        lead.kind === 'quotation'
          ? 'Quotation request received. A copy has been sent to your e-mail.'
          : 'Callback request received.',
    });
  });

  app.get('/__control/leads', (c) => c.json(leads.map(summary)));
  app.get('/__control/leads/:id/pdf', (c) => {
    // An id that is not a number becomes NaN, which equals no lead id, so it ends in the same 404
    // as an unknown lead.
    const lead = leads.find((item) => item.id === Number(c.req.param('id')));
    if (!lead?.pdf) return c.json({ ok: false, message: 'No such lead with a PDF.' }, 404);
    return new Response(lead.pdf.bytes, { headers: { 'Content-Type': lead.pdf.type } });
  });

  return {
    app,
    // Must stay a function: reset() assigns a new array, and a reference handed out once would go
    // on showing the old leads.
    leads: () => leads,
    reset() {
      leads = [];
    },
  };
}
