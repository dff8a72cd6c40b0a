// Everything Home shows is fixed content: its banners, tiles and the catalogue its search
// looks through.
import type { IconName } from '@/components/icons';
import { theme } from '@/components/theme';
import type { RoutePath } from '@/lib/routes';

export interface Banner {
  tag: string;
  title: string;
  description: string;
  background: string;
  icon: IconName;
  route: RoutePath;
}

export const BANNERS: readonly Banner[] = [
  {
    tag: 'KESTROVA POLYMERS',
    title: 'India’s Smartest Polymer Procurement Platform',
    description: 'Live prices  •  Bulk enquiries  •  Market news',
    background: theme.blue,
    icon: 'cube',
    route: '/polymers',
  },
  {
    tag: 'KESTROVA MRO',
    title: 'Industrial Procurement, Simplified',
    description: 'Safety  •  Power tools  •  Electrical  •  More',
    background: theme.heroNavy,
    icon: 'construct',
    route: '/mro',
  },
  {
    tag: 'BUSINESS CREDIT',
    title: 'Grow Your Business With Credit',
    description: 'Explore working-capital solutions for procurement.',
    background: theme.heroTeal,
    icon: 'wallet',
    route: '/credit',
  },
];

export interface Tile {
  title: string;
  icon: IconName;
  route: RoutePath;
}

// The first three services live on the Polymers tab.
export const QUICK_ACCESS: readonly Tile[] = [
  { title: 'Live Prices', icon: 'trending-up', route: '/polymers' },
  { title: 'Demand Board', icon: 'clipboard-outline', route: '/polymers' },
  { title: 'Market News', icon: 'newspaper-outline', route: '/polymers' },
  { title: 'Transport', icon: 'car-outline', route: '/logistics' },
  { title: 'Get Credit', icon: 'wallet-outline', route: '/credit' },
  { title: 'MRO Products', icon: 'construct-outline', route: '/mro' },
];

export interface SearchEntry {
  title: string;
  route: RoutePath;
  group: 'Polymers' | 'MRO' | 'Services';
}

const POLYMERS = ['HDPE', 'LDPE', 'LLDPE', 'PP', 'PVC Resin', 'PET Resin', 'ABS', 'EVA', 'HIPS'];
const MRO = [
  'Safety Equipment',
  'Power Tools',
  'Electrical',
  'Bearings',
  'Lab Supplies',
  'Industrial Supplies',
];

export const SEARCH_CATALOGUE: readonly SearchEntry[] = [
  ...POLYMERS.map((title) => ({ title, route: '/polymers' as const, group: 'Polymers' as const })),
  ...MRO.map((title) => ({ title, route: '/mro' as const, group: 'MRO' as const })),
  ...QUICK_ACCESS.map(({ title, route }) => ({ title, route, group: 'Services' as const })),
];

export const MAX_RESULTS = 7;

/** The search text as a query: surrounding spaces do not count. */
export function homeQuery(search: string): string {
  return search.trim();
}

/** Entries whose title holds the query, any case, in catalogue order, at most seven. */
export function searchHome(
  query: string,
  catalogue: readonly SearchEntry[] = SEARCH_CATALOGUE,
): SearchEntry[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return [];
  return catalogue
    .filter((entry) => entry.title.toLowerCase().includes(needle))
    .slice(0, MAX_RESULTS);
}

export const ADVERTISE_TEXT =
  'Hello%20Kestrova%2C%20I%20want%20to%20advertise%20my%20business%20on%20the%20app.';
