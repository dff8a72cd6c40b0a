// Sending a lead: for a quotation the PDF is rendered first (a rendering failure sends
// nothing), then the lead is posted, and only an accepted lead closes the sheet and offers
// the file.
import type { WriteReport } from '@/components/formWrite';
import { offerTarget } from '@/lib/appLinks';
import { errorText } from '@/lib/errors';
import { showAlert } from '@/platform/dialog';
import { A4, printHtmlToPdf, type PrintedFile } from '@/platform/print';
import { shareFile } from '@/platform/share';
import { shareAddresses } from '@/platform/shareLinks';
import { postPolymerLead } from '@/services/mainSite/leads';
import { offerKeyOfRecord } from '../offerLink';
import type { PriceRecord, QuantitySize } from '../priceRules';
import { leadTextParts, type LeadFields, type LeadKind } from './leadForm';
import { QUOTATION_FILE_NAME, quotationHtml, quoteStamp } from './quotation';

export interface LeadRequest {
  kind: LeadKind;
  fields: LeadFields;
  record: PriceRecord;
  size: QuantitySize;
  /** A check that must pass before anything is rendered or sent; its failure is the lead's. */
  beforeSend?: () => Promise<void>;
}

const NOT_COMPLETED = 'Request not completed';
const TRY_AGAIN = 'Please try again.';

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
    links: shareAddresses(offerTarget(offerKeyOfRecord(record))),
  });
  return printHtmlToPdf(html, A4);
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
    showAlert(NOT_COMPLETED, errorText(error, TRY_AGAIN));
  }
}

/**
 * The lead's one write: on its first run the check before sending and (quotation only) the
 * rendering, then the post. Sent again, it posts the same lead and file.
 */
function leadWrite(request: LeadRequest): () => Promise<PrintedFile | undefined> {
  const { kind, fields, record, size } = request;
  let prepared: { pdf?: PrintedFile } | undefined;
  return async () => {
    if (!prepared) {
      await request.beforeSend?.();
      prepared = { pdf: kind === 'quotation' ? await renderQuotation(request) : undefined };
    }
    const { pdf } = prepared;
    // The printed file itself is uploaded: its form part carries the file name.
    await postPolymerLead(
      leadTextParts(kind, fields, record, size),
      pdf && { file: pdf, fileName: QUOTATION_FILE_NAME },
    );
    return pdf;
  };
}

/** The outcome of a lead in alerts; `onAccepted` runs before the alerts of an accepted lead. */
export function leadReport(onAccepted: () => void): WriteReport<PrintedFile | undefined> {
  return {
    accepted: (pdf) => {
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
    },
    failed: (error) => showAlert(NOT_COMPLETED, errorText(error, TRY_AGAIN)),
  };
}

/**
 * The write of a form's submissions: each submission's typed fields get one lead, so that
 * sending it again posts the same lead and file without checking or rendering again.
 */
export function leadWriter(
  request: Omit<LeadRequest, 'fields'>,
): (fields: LeadFields) => Promise<PrintedFile | undefined> {
  let last: { fields: LeadFields; write: () => Promise<PrintedFile | undefined> } | undefined;
  return (fields) => {
    if (last?.fields !== fields) last = { fields, write: leadWrite({ ...request, fields }) };
    return last.write();
  };
}
