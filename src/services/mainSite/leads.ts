// Polymer leads (quotation and callback requests) posted to the main site as a multipart form.
import { http } from '@/platform/http';
import { appendFileToForm, type PrintedFile } from '@/platform/print';
import { KESTROVA_NAMESPACE, mainSiteUrl, readEnvelope } from './client';

export const LEAD_REFUSED = 'Unable to submit request.';

export interface LeadPdf {
  file: PrintedFile;
  fileName: string;
}

/**
 * POSTs the text parts in their order, then the quotation PDF when there is one, with no
 * other headers (the client sets the multipart type) and no token. Succeeds only with a 2xx
 * reply whose `success` is exactly true; otherwise fails with the main site's ServiceError
 * carrying the reply's `message` or LEAD_REFUSED (a page in place of JSON counts as a
 * refusal), or the network's own error.
 */
export async function postPolymerLead(
  parts: readonly (readonly [string, string])[],
  pdf?: LeadPdf,
): Promise<void> {
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value);
  if (pdf) appendFileToForm(form, 'quotation_pdf', pdf.file, pdf.fileName);
  const reply = await http(mainSiteUrl(KESTROVA_NAMESPACE, 'polymer-lead'), {
    method: 'POST',
    body: form,
  });
  readEnvelope(reply, { exactlyTrue: true, fallbackMessage: LEAD_REFUSED, nonJson: 'empty' });
}
