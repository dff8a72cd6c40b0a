// Opening a web page in place would unload the app, so web and WhatsApp links get a new tab.
// Only the allowed links are opened: a javascript: address must never reach the location bar.
import { linkTarget } from './linkPolicy';
import type { LinksPlatform } from './links.types';

const NEW_TAB_APP = /^whatsapp:/i;

export const openLink: LinksPlatform['openLink'] = async (url) => {
  if (typeof window === 'undefined') return false;
  const link = url.trim();
  const target = linkTarget(link, { loopback: true });
  if (target === undefined) return false;
  try {
    if (target === 'page' || NEW_TAB_APP.test(link)) {
      // With noopener the browser gives back no window handle, so a blocked pop-up cannot be
      // told apart from an opened one.
      window.open(link, '_blank', 'noopener');
      return true;
    }
    window.location.href = link;
    return true;
  } catch {
    // A browser that refuses the address reports it as "cannot open".
    return false;
  }
};

export const appLink: LinksPlatform['appLink'] = (path) =>
  typeof window === 'undefined' ? path : `${window.location.origin}${path}`;
