// The product's own address, and the texts that carry it: the bulk-quotation chat (WhatsApp's
// click-to-chat address with the product named) and the share message.
import { settings } from '@/config/settings';
import { productTarget } from '@/lib/appLinks';
import { strip } from '@/lib/html';
import type { RouteTarget } from '@/lib/routes';
import { whatsAppChatUrl } from '@/lib/whatsapp';
import type { StoreProduct } from '@/services/store';

/** The catalogue opened on this product: "/mro-catalog?product=123". */
export function productPath(id: number): RouteTarget {
  return productTarget(id);
}

/** `link`: the product's addresses, one a line. */
export function quoteMessage(product: Pick<StoreProduct, 'id' | 'name'>, link: string): string {
  return `Hello Kestrova MRO, please quote: ${strip(product.name)} (Product ID: ${product.id})\n${link}`;
}

/** The chat with the business number in international form (91 and the ten digits). */
export function quoteLink(
  product: Pick<StoreProduct, 'id' | 'name'>,
  link: string,
  phone: string = settings.businessPhone,
): string {
  return whatsAppChatUrl(phone, quoteMessage(product, link));
}

export function shareMessage(product: Pick<StoreProduct, 'name'>, link: string): string {
  return `${strip(product.name)} on Kestrova MRO\n${link}`;
}
