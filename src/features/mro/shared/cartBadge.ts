// The cart button's unit count, as every MRO header shows it.

/** A cart's unit count; 0 when absent, null or not a number. */
export function itemsCount(cart: { items_count?: unknown } | null | undefined): number {
  const count = cart?.items_count;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** The badge text: none for an empty cart, "99+" above 99. */
export function cartBadge(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}
