import { theme } from '@/components/theme';

export const TAB_BAR_CONTENT_HEIGHT = 55;
export const TAB_ICON_SIZE = 22;
export const ACTIVE_TINT: string = theme.blue;
export const INACTIVE_TINT = theme.inactive;

export interface TabSpec {
  name: 'index' | 'polymers' | 'mro' | 'account';
  title: string;
  icon: { active: string; inactive: string };
}

export const TABS: readonly TabSpec[] = [
  { name: 'index', title: 'Home', icon: { active: 'home', inactive: 'home-outline' } },
  { name: 'polymers', title: 'Polymers', icon: { active: 'cube', inactive: 'cube-outline' } },
  { name: 'mro', title: 'MRO', icon: { active: 'construct', inactive: 'construct-outline' } },
  { name: 'account', title: 'Account', icon: { active: 'person', inactive: 'person-outline' } },
];

/** The bar is its content plus the bottom inset, which stays as an empty band under it. */
export function tabBarMetrics(bottomInset: number): { height: number; paddingBottom: number } {
  const band = Math.max(0, bottomInset);
  return { height: TAB_BAR_CONTENT_HEIGHT + band, paddingBottom: band };
}
