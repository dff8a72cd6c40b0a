import { settings } from '@/config/settings';
import { APP_SCHEME, linkAddresses } from '@/lib/appLinks';
import type { ShareLinksPlatform } from './shareLinks.types';

// A page served from somewhere the build did not name is still the web address of its route.
function webOrigin(): string {
  if (settings.webAppUrl) return settings.webAppUrl;
  return typeof window === 'undefined' ? '' : window.location.origin;
}

export const shareAddresses: ShareLinksPlatform['shareAddresses'] = (target) =>
  linkAddresses(target, { scheme: APP_SCHEME, webOrigin: webOrigin() });
