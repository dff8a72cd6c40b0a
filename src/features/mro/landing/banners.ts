// The home banners as the store's banner manager sends them, and what tapping one does. The
// manager's fields are loosely typed (older slides are bare image addresses), so every entry
// is read defensively.
import { pictureAddress } from '@/lib/pictures';
import { isRecord } from '@/lib/records';
import type { CatalogParams } from './storefront';

export const LINK_TYPES = ['none', 'catalog', 'search', 'category', 'url'] as const;
export type LinkType = (typeof LINK_TYPES)[number];

export interface Banner {
  /** The image address; empty means no banner. */
  image: string;
  link_type: LinkType;
  /** The search words, category id or web address that the link type needs. */
  link_value: string;
}

export const POSTER_SLOTS = [
  'safety_shoes',
  'power_tools',
  'trending_left',
  'trending_right',
] as const;
export type PosterSlot = (typeof POSTER_SLOTS)[number];

export interface BannerSet extends Record<PosterSlot, Banner> {
  /** Slides in the order received, each with an image. */
  slider: Banner[];
}

export const EMPTY_BANNER: Readonly<Banner> = Object.freeze({
  image: '',
  link_type: 'none',
  link_value: '',
});

export const EMPTY_BANNER_SET: Readonly<BannerSet> = Object.freeze({
  slider: [],
  safety_shoes: EMPTY_BANNER,
  power_tools: EMPTY_BANNER,
  trending_left: EMPTY_BANNER,
  trending_right: EMPTY_BANNER,
});

function isLinkType(value: unknown): value is LinkType {
  return (LINK_TYPES as readonly unknown[]).includes(value);
}

/**
 * One banner entry: a bare text is an image that leads nowhere; a record gives its fields. An
 * image that is no web address cannot be shown, so it counts as none.
 */
export function parseBanner(value: unknown): Banner {
  if (typeof value === 'string') {
    return { image: pictureAddress(value) ?? '', link_type: 'none', link_value: '' };
  }
  // A list is an object too, and gives the empty banner like any record without the fields.
  if (typeof value !== 'object' || value === null) return { ...EMPTY_BANNER };
  const record = value as Record<string, unknown>;
  return {
    image: pictureAddress(record.image) ?? '',
    link_type: isLinkType(record.link_type) ? record.link_type : 'none',
    link_value: typeof record.link_value === 'string' ? record.link_value : '',
  };
}

/** The whole reply: slides without an image are dropped; a missing slot is the empty banner. */
export function parseBannerSet(body: unknown): BannerSet {
  const fields = isRecord(body) ? body : {};
  const slider = Array.isArray(fields.slider)
    ? fields.slider.map(parseBanner).filter((banner) => banner.image !== '')
    : [];
  return {
    slider,
    safety_shoes: parseBanner(fields.safety_shoes),
    power_tools: parseBanner(fields.power_tools),
    trending_left: parseBanner(fields.trending_left),
    trending_right: parseBanner(fields.trending_right),
  };
}

/**
 * The image address under the version of the last banner read, so that every read reloads the
 * pictures too (the manager may replace a picture under the same address).
 */
export function freshImageUrl(image: string, version: number): string {
  return `${image}${image.includes('?') ? '&' : '?'}kstapp_banner_v=${version}`;
}

export type BannerAction =
  | { kind: 'catalog'; params: CatalogParams }
  | { kind: 'link'; url: string }
  | { kind: 'categoryMissing' }
  | { kind: 'nothing' };

/** A category id as the manager must type it: digits, the first 1 to 9. */
const CATEGORY_ID = /^[1-9]\d*$/;
/** Only encrypted web pages leave the app. */
const SECURE_WEB = /^https:\/\//i;

/** What tapping the banner does. */
export function bannerAction(banner: Banner): BannerAction {
  const value = banner.link_value;
  switch (banner.link_type) {
    case 'catalog':
      return { kind: 'catalog', params: {} };
    case 'search':
      return value !== '' ? { kind: 'catalog', params: { search: value } } : { kind: 'nothing' };
    case 'category': {
      const id = value.trim();
      return CATEGORY_ID.test(id)
        ? { kind: 'catalog', params: { category: id } }
        : { kind: 'categoryMissing' };
    }
    case 'url':
      return SECURE_WEB.test(value) ? { kind: 'link', url: value } : { kind: 'nothing' };
    case 'none':
      return { kind: 'nothing' };
  }
}

/** A banner of link type "none" is a picture only, not a button. */
export function isTappable(banner: Banner): boolean {
  return banner.link_type !== 'none';
}
