import { showAlert } from '@/platform/dialog';
import { openLink } from '@/platform/links';
import { whatsAppUrl } from './priceRules';

/** A WhatsApp chat with the business, the message filled in. */
export async function openWhatsApp(message: string): Promise<void> {
  if (!(await openLink(whatsAppUrl(message)))) {
    showAlert('Unable to open WhatsApp', 'Please try again.');
  }
}
