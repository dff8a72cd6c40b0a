// Opening a web page in place would unload the app, so web and WhatsApp links get a new tab.
// Only these schemes are opened: a javascript: address must never reach the location bar.
import type { LinksPlatform } from './links.types';

const NEW_TAB = /^(https?|whatsapp):/i;
const IN_PLACE = /^(mailto|tel):/i;

export const openLink: LinksPlatform['openLink'] = async (url) => {
  if (typeof window === 'undefined') return false;
  const link = url.trim();
  try {
    if (NEW_TAB.test(link)) {
      // With noopener the browser gives back no window handle, so a blocked pop-up cannot be
      // told apart from an opened one.
      window.open(link, '_blank', 'noopener');
      return true;
    }
    if (IN_PLACE.test(link)) {
      window.location.href = link;
      return true;
    }
  } catch {
    // A browser that refuses the address reports it as "cannot open".
  }
  return false;
};

export const appLink: LinksPlatform['appLink'] = (path) =>
  typeof window === 'undefined' ? path : `${window.location.origin}${path}`;
