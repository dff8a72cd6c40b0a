// Sending a lead: for a quotation the PDF is rendered first (a rendering failure sends
// nothing), then the multipart lead is posted, and only an accepted lead closes the sheet
// and offers the file.
import { http } from '@/platform/http';
import { showAlert } from '@/platform/dialog';
import { A4, appendFileToForm, printHtmlToPdf, type PrintedFile } from '@/platform/print';
import { shareFile } from '@/platform/share';
import { mainSiteUrl, readEnvelope } from '@/services/mainSite/client';
import { leadTextParts, type LeadFields, type LeadKind } from './leadForm';
import type { PriceRecord, QuantitySize } from '@/features/polymers/livePrices/priceRules';
import { QUOTATION_FILE_NAME, quotationHtml, quoteStamp } from './quotation';

export interface LeadRequest {
  kind: LeadKind;
  fields: LeadFields;
  record: PriceRecord;
  size: QuantitySize;
}

const NOT_COMPLETED = 'Request not completed';

function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Please try again.';
}

export function renderQuotation(
  { fields, record, size }: LeadRequest,
  now: Date = new Date(),
  random: number = Math.random(),
): Promise<PrintedFile> {
  const { name, company, mobile, email, gstin, city } = fields;
  const html = quotationHtml({
    record,
    size,
    customer: { name, company, mobile, email, gstin, city },
    stamp: quoteStamp(now, random),
  });
  return printHtmlToPdf(html, A4);
}

export function leadForm(request: LeadRequest, pdf?: PrintedFile): FormData {
  const form = new FormData();
  for (const [name, value] of leadTextParts(
    request.kind,
    request.fields,
    request.record,
    request.size,
  )) {
    form.append(name, value);
  }
  if (pdf) appendFileToForm(form, 'quotation_pdf', pdf, QUOTATION_FILE_NAME);
  return form;
}

async function offerPdf(pdf: PrintedFile): Promise<void> {
  try {
    const shared = await shareFile(pdf.uri, {
      mimeType: 'application/pdf',
      dialogTitle: 'Save or share Kestrova quotation',
      fileName: QUOTATION_FILE_NAME,
    });
    if (!shared) showAlert('PDF created', 'Sharing is unavailable on this device.');
  } catch (error) {
    showAlert(NOT_COMPLETED, failureText(error));
  }
}

/**
 * Renders (quotation only) and posts the lead, then reports the outcome in an alert. Gives
 * true when the site accepted the lead; `onAccepted` runs before the alerts.
 */
export async function sendLead(request: LeadRequest, onAccepted: () => void): Promise<boolean> {
  try {
    const pdf = request.kind === 'quotation' ? await renderQuotation(request) : undefined;
    const reply = await http(mainSiteUrl('kestrova/v1', 'polymer-lead'), {
      method: 'POST',
      body: leadForm(request, pdf),
    });
    readEnvelope(reply, {
      exactlyTrue: true,
      fallbackMessage: 'Unable to submit request.',
      nonJson: 'empty',
    });
    onAccepted();
    if (pdf) {
      showAlert(
        'Quotation submitted',
        'Your quotation request has been submitted. The PDF will open for saving or sharing. Email delivery depends on the website mail service.',
      );
      // Not awaited: the sheet is already closed and the button free again.
      void offerPdf(pdf);
    } else {
      showAlert(
        'Callback requested',
        'Your request has been sent to Kestrova. Our team will contact you.',
      );
    }
    return true;
  } catch (error) {
    showAlert(NOT_COMPLETED, failureText(error));
    return false;
  }
}
