/*
 * Builds a target's outward addresses from the app's scheme and the configured web address.
 */
import { settings } from '@/config/settings';
import { APP_SCHEME, linkAddresses } from '@/lib/appLinks';
import type { ShareLinksPlatform } from './shareLinks.types';

export const shareAddresses: ShareLinksPlatform['shareAddresses'] = (target) =>
  linkAddresses(target, { scheme: APP_SCHEME, webOrigin: settings.webAppUrl });
