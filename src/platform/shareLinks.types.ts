import type { LinkAddresses } from '@/lib/appLinks';

export interface ShareLinksPlatform {
  /**
   * The addresses that open this app at a path of its own ("/mro-catalog?product=12"), for a
   * message that leaves the device: the app's scheme, and the web app's address when the build
   * names one (on the web, the page's own origin stands in for a build that does not).
   */
  shareAddresses(target: string): LinkAddresses;
}
