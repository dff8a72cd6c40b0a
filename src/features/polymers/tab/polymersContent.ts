// The Polymers tab's fixed content: slides, the polymer range and the services, with the
// search that filters the last two.
import type { IconName } from '@/components/icons';
import { theme } from '@/components/theme';
import type { RoutePath } from '@/lib/routes';

export type PolymerService =
  'prices' | 'buy' | 'demand' | 'news' | 'credit' | 'sell' | 'transport' | 'alerts';

export const SERVICE_ROUTES: Record<PolymerService, RoutePath> = {
  prices: '/live-prices',
  buy: '/get-quotes',
  demand: '/demand-board',
  news: '/market-news',
  credit: '/credit',
  sell: '/seller-dashboard',
  transport: '/logistics',
  alerts: '/price-alerts',
};

/** The route a service opens; none for a name that is not a service. */
export function serviceRoute(service: string): RoutePath | undefined {
  return Object.prototype.hasOwnProperty.call(SERVICE_ROUTES, service)
    ? SERVICE_ROUTES[service as PolymerService]
    : undefined;
}

export interface Slide {
  eyebrow: string;
  title: [string, string];
  subtitle: string;
  button: string;
  service: PolymerService;
  background: string;
}

export const SLIDES: readonly Slide[] = [
  {
    eyebrow: 'KESTROVA POLYMERS',
    title: ['Buy Polymers', 'Smarter'],
    subtitle: 'Live Prices • Bulk Enquiries',
    button: 'Explore Live Prices',
    service: 'prices',
    background: theme.heroDeep,
  },
  {
    eyebrow: 'BULK PROCUREMENT',
    title: ['Request Polymer', 'Quotes'],
    subtitle: 'HDPE • LDPE • LLDPE • PP',
    button: 'Get Quotes',
    service: 'buy',
    background: theme.heroNavy,
  },
  {
    eyebrow: 'BUSINESS SOLUTIONS',
    title: ['Grow Your', 'Business'],
    subtitle: 'Credit • Transport • Suppliers',
    button: 'Explore Services',
    service: 'credit',
    background: theme.heroIndigo,
  },
];

export interface Polymer {
  name: string;
  icon: IconName;
}

export const POLYMERS: readonly Polymer[] = [
  { name: 'HDPE', icon: 'cube-outline' },
  { name: 'LDPE', icon: 'layers-outline' },
  { name: 'LLDPE', icon: 'grid-outline' },
  { name: 'PP', icon: 'ellipse-outline' },
  { name: 'PVC Resin', icon: 'flask-outline' },
  { name: 'PET Resin', icon: 'water-outline' },
];

export interface ServiceCard {
  title: string;
  subtitle: string;
  service: PolymerService;
  icon: IconName;
}

export const SERVICES: readonly ServiceCard[] = [
  {
    title: 'Live Prices',
    subtitle: 'Check latest market prices',
    service: 'prices',
    icon: 'trending-up',
  },
  {
    title: 'Get Quotes',
    subtitle: 'Request a bulk polymer quotation',
    service: 'buy',
    icon: 'document-text-outline',
  },
  {
    title: 'Demand Board',
    subtitle: 'Live buyer requirements',
    service: 'demand',
    icon: 'clipboard-outline',
  },
  {
    title: 'Market News',
    subtitle: 'Latest polymer market updates',
    service: 'news',
    icon: 'newspaper-outline',
  },
  {
    title: 'Get Credit',
    subtitle: 'Business credit enquiries',
    service: 'credit',
    icon: 'wallet-outline',
  },
  {
    title: 'Book Transport',
    subtitle: 'Pan-India logistics support',
    service: 'transport',
    icon: 'car-outline',
  },
  {
    title: 'Sell Polymers',
    subtitle: 'List & grow your sales',
    service: 'sell',
    icon: 'storefront-outline',
  },
  {
    title: 'Price Alerts',
    subtitle: 'Get instant price updates',
    service: 'alerts',
    icon: 'notifications-outline',
  },
];

/** The search text as the filters read it: trimmed and lower-cased. */
export function polymerQuery(search: string): string {
  return search.trim().toLowerCase();
}

export interface Filtered {
  polymers: Polymer[];
  services: ServiceCard[];
}

/** The polymers whose name, and the services whose title and subtitle, hold the query. */
export function filterRange(query: string): Filtered {
  if (query === '') return { polymers: [...POLYMERS], services: [...SERVICES] };
  return {
    polymers: POLYMERS.filter((polymer) => polymer.name.toLowerCase().includes(query)),
    services: SERVICES.filter((card) =>
      `${card.title} ${card.subtitle}`.toLowerCase().includes(query),
    ),
  };
}

export function priceEnquiry(polymer: string): string {
  return `Hello Kestrova, please share the latest price and availability for ${polymer}.`;
}

export const BULK_SUPPLY_MESSAGE =
  'Hello Kestrova, I need a bulk polymer quotation. Please contact me.';
