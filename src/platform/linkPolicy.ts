// Which links the app hands on. Outside pages only over https; e-mail, telephone and WhatsApp
// links go to their apps. Anything else (javascript:, data:, intent:, file:, a bare host) is
// refused, since a link may come from the store's banners.

export type LinkTarget = 'page' | 'app';

const PAGE = /^https:\/\/[^\s/?#]/i;
const APP = /^(mailto|tel|whatsapp):/i;
// The sandbox serves the web build and its stand-in services over plain http on loopback.
const LOOPBACK_PAGE = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?([/?#]|$)/i;

/**
 * How a link is opened, or undefined when it is refused. `loopback` also lets plain-http pages
 * on this machine through (the web build against the sandbox).
 */
export function linkTarget(url: string, { loopback = false } = {}): LinkTarget | undefined {
  if (PAGE.test(url) || (loopback && LOOPBACK_PAGE.test(url))) return 'page';
  if (APP.test(url)) return 'app';
  return undefined;
}
