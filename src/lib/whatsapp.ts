/**
 * WhatsApp's click-to-chat address for a ten-digit Indian number in international form (91 and
 * the number), with the message percent-encoded as its text when there is one.
 */
export function whatsAppChatUrl(phone: string, message?: string): string {
  const base = `https://wa.me/91${phone}`;
  return message ? `${base}?text=${encodeURIComponent(message)}` : base;
}
