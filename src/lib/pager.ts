/**
 * The page a horizontal pager has come to rest on: the offset in page widths, rounded, and held
 * to the pages there are (an overscroll past either end still names the end page).
 */
export function restingPage(offset: number, pageWidth: number, pageCount: number): number {
  if (pageCount <= 0) return 0;
  const page = pageWidth > 0 ? Math.round(offset / pageWidth) : 0;
  if (!Number.isFinite(page)) return 0;
  return Math.min(pageCount - 1, Math.max(0, page));
}
