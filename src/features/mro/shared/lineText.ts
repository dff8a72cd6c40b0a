// The names the store sends with a cart line, as the cart and the checkout show them: markup
// removed, entities decoded, and what tells a line's variation apart.
import { untagged } from '@/lib/html';
import { isRecord } from '@/lib/records';
import type { StoreCartItem } from '@/services/store';

/** Tags removed, then every entity decoded once (shops write typographic ones into names). */
export function cleanText(text: string | undefined | null): string {
  return untagged(String(text ?? ''), { tag: '' });
}

/**
 * What tells two variations of one product apart on a line: "Colour: White · Size: Large".
 * Empty when the line is no variation.
 */
export function variationText(line: Pick<StoreCartItem, 'variation'>): string {
  const attributes = Array.isArray(line.variation) ? line.variation : [];
  return attributes
    .filter(isRecord)
    .map((entry) => [
      cleanText(String(entry.attribute ?? '')).trim(),
      cleanText(String(entry.value ?? '')).trim(),
    ])
    .filter(([attribute, value]) => attribute !== '' && value !== '')
    .map(([attribute, value]) => `${attribute}: ${value}`)
    .join(' · ');
}
