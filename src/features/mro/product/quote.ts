// The bulk-quotation chat: WhatsApp's click-to-chat address with the product named.
import { settings } from '@/config/settings';
import { whatsAppChatUrl } from '@/lib/whatsapp';
import type { StoreProduct } from '@/services/store';
import { strip } from '@/lib/html';

export function quoteMessage(product: Pick<StoreProduct, 'id' | 'name'>): string {
  return `Hello Kestrova MRO, please quote: ${strip(product.name)} (Product ID: ${product.id})`;
}

/** The chat with the business number in international form (91 and the ten digits). */
export function quoteLink(
  product: Pick<StoreProduct, 'id' | 'name'>,
  phone: string = settings.businessPhone,
): string {
  return whatsAppChatUrl(phone, quoteMessage(product));
}
