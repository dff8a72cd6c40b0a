// What the shared footer shows for each marketplace: its accent, brand, link columns and
// website. Kept apart from the view so the variants can be checked as data.
import { settings, type Settings } from '@/config/settings';
import type { RouteTarget } from '@/lib/routes';
import { whatsAppChatUrl } from '@/lib/whatsapp';
import type { IconName } from './icons';
import { theme } from './theme';

// Re-exported for code written against the footer's first version.
export type { IconName } from './icons';

export type FooterVariant = 'home' | 'polymers' | 'mro';

/** A route link is pushed on the stack; an address is handed to the phone's link opener. */
export type FooterLink = { label: string; route: RouteTarget } | { label: string; url: string };

export interface FooterColumn {
  heading: string;
  links: readonly FooterLink[];
}

export interface FooterContent {
  /** Top strip, brand icon and legal icon. */
  accent: string;
  /** The light tile behind the brand icon. */
  accentTint: string;
  icon: IconName;
  title: string;
  subtitle: string;
  columns: readonly [FooterColumn, FooterColumn];
  website: { label: string; url: string };
}

export const LEGAL_LINKS: readonly FooterLink[] = [
  { label: 'Return & Refund Policy', route: '/return-refund-policy' },
  { label: 'Terms & Conditions', route: '/terms-and-conditions' },
  { label: 'Privacy Policy', route: '/privacy-policy' },
];

const BULK_QUOTATION = 'Hello Kestrova MRO, I need a bulk quotation.';

export function footerContent(
  variant: FooterVariant,
  config: Pick<
    Settings,
    'businessPhone' | 'mainSiteUrl' | 'mainSiteLabel' | 'storeUrl' | 'storeLabel'
  > = settings,
): FooterContent {
  const mainSite = { label: config.mainSiteLabel, url: config.mainSiteUrl };
  switch (variant) {
    case 'home':
      return {
        accent: theme.blue,
        accentTint: theme.highlightBg,
        icon: 'business',
        title: 'Kestrova Enterprise',
        subtitle: 'Your Procurement Partner',
        website: mainSite,
        columns: [
          {
            heading: 'Explore',
            links: [
              { label: 'Polymers', route: '/(tabs)/polymers' },
              { label: 'MRO Products', route: '/(tabs)/mro' },
              { label: 'Sell With Us', route: '/seller-dashboard' },
            ],
          },
          {
            heading: 'Services',
            links: [
              { label: 'Live Polymer Prices', route: '/live-prices' },
              { label: 'Business Credit', route: '/credit' },
              { label: 'Contact Us', url: whatsAppChatUrl(config.businessPhone) },
            ],
          },
        ],
      };
    case 'polymers':
      return {
        accent: theme.blue,
        accentTint: theme.highlightBg,
        icon: 'cube',
        title: 'Kestrova Polymers',
        subtitle: 'Your Polymer Procurement Partner',
        website: mainSite,
        columns: [
          {
            heading: 'Products',
            links: [
              { label: 'HDPE / LDPE / LLDPE', route: '/live-prices' },
              { label: 'PP / PVC Resin / PET', route: '/live-prices' },
              { label: 'Buy Polymers', route: '/get-quotes' },
            ],
          },
          {
            heading: 'Services',
            links: [
              { label: 'Live Prices', route: '/live-prices' },
              { label: 'Demand Board', route: '/demand-board' },
              { label: 'Get Credit', route: '/credit' },
              { label: 'Sell Polymers', route: '/seller-dashboard' },
            ],
          },
        ],
      };
    case 'mro':
      return {
        accent: theme.orange,
        accentTint: theme.accentBg,
        icon: 'construct',
        title: 'Kestrova MRO',
        subtitle: 'Industrial Procurement Marketplace',
        website: { label: config.storeLabel, url: config.storeUrl },
        columns: [
          {
            heading: 'Categories',
            // The categories open the storefront tab itself, not a filtered catalogue.
            links: [
              { label: 'Safety Equipment', route: '/(tabs)/mro' },
              { label: 'Power Tools', route: '/(tabs)/mro' },
              { label: 'Electrical & Bearings', route: '/(tabs)/mro' },
            ],
          },
          {
            heading: 'Support',
            links: [
              { label: 'Shop All Products', route: '/(tabs)/mro' },
              {
                label: 'Bulk Quotation',
                url: whatsAppChatUrl(config.businessPhone, BULK_QUOTATION),
              },
              { label: 'Return & Refund', route: '/return-refund-policy' },
            ],
          },
        ],
      };
  }
}

/**
 * The rights line under the footer, for the year of the given moment (the device clock); with
 * no moment (the exported web page, built in some other year maybe), the line without a year.
 */
export function rightsNotice(now?: Date): string {
  return `© ${now ? `${now.getFullYear()} ` : ''}Kestrova Enterprise. All rights reserved.`;
}
