import { settings } from '@/config/settings';
import { whatsAppChatUrl } from '@/lib/whatsapp';
import { showAlert } from '@/platform/dialog';
import { openLink } from '@/platform/links';

/** A WhatsApp chat with the business, the message filled in; a refusal is reported. */
export async function openWhatsApp(message: string): Promise<void> {
  if (!(await openLink(whatsAppChatUrl(settings.businessPhone, message)))) {
    showAlert('Unable to open', 'Please check your internet connection.');
  }
}
