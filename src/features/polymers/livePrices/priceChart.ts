// Where the price chart's points and labels go in a box of a given size. Time runs along the
// bottom, so visits days apart sit further apart than two on one afternoon.
import { dayText, dayTimeText } from '@/lib/indiaTime';
import { formatAmount } from '@/lib/money';
import type { PricePoint } from './priceMovement';

export interface ChartBox {
  width: number;
  height: number;
  /** Room kept clear of the line: for the price labels on the left and the dates below. */
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface ChartLayout {
  /** The line's points as SVG `points` text: "x,y x,y ...". */
  line: string;
  dots: { x: number; y: number }[];
  high: { y: number; label: string };
  low: { y: number; label: string };
  first: string;
  last: string;
  /** The chart in words, for a screen reader. */
  summary: string;
}

const round = (value: number) => Math.round(value * 10) / 10;

export function chartLayout(points: readonly PricePoint[], box: ChartBox): ChartLayout | null {
  if (points.length < 2) return null;
  const prices = points.map((point) => point.price);
  const highest = Math.max(...prices);
  const lowest = Math.min(...prices);
  const start = points[0].at;
  const end = points[points.length - 1].at;
  const innerWidth = Math.max(1, box.width - box.left - box.right);
  const innerHeight = Math.max(1, box.height - box.top - box.bottom);
  // A price that never moved draws a level line across the middle.
  const x = (at: number) =>
    box.left + (end === start ? innerWidth / 2 : ((at - start) / (end - start)) * innerWidth);
  const y = (price: number) =>
    box.top +
    (highest === lowest ? innerHeight / 2 : ((highest - price) / (highest - lowest)) * innerHeight);
  const dots = points.map((point) => ({ x: round(x(point.at)), y: round(y(point.price)) }));
  const sameDay = dayText(start) === dayText(end);
  const date = sameDay ? dayTimeText : dayText;
  const first = date(start);
  const last = date(end);
  const from = formatAmount(points[0].price);
  const to = formatAmount(points[points.length - 1].price);
  return {
    line: dots.map((dot) => `${dot.x},${dot.y}`).join(' '),
    dots,
    high: { y: round(y(highest)), label: formatAmount(highest) },
    low: { y: round(y(lowest)), label: formatAmount(lowest) },
    first,
    last,
    summary:
      `35 MT price, ${points.length} readings: ${from} on ${first} to ${to} on ${last}; ` +
      `lowest ${formatAmount(lowest)}, highest ${formatAmount(highest)}`,
  };
}
