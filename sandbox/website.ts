// The websites the app's footer links to: the main site's and the store's front pages. The
// sandbox has no site to show, so each answers with a short page that says what it stands for
// and leads back to the app, never the 404 a REST-only stand-in would give.
import { Hono } from 'hono';

import { escapeHtml } from './store/text';

export interface Website {
  title: string;
  tagline: string;
  /** What the visitor finds on the real site, one line each. */
  offers: string[];
  /** The accent of the site's footer in the app. */
  accent: string;
}

export function websitePage(site: Website): string {
  const items = site.offers.map((offer) => `<li>${escapeHtml(offer)}</li>`).join('');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(site.title)}</title>
<style>
body { margin: 0; font-family: system-ui, sans-serif; color: #1d2939; background: #f9fafb; }
header { background: ${site.accent}; color: #fff; padding: 32px 24px; }
h1 { margin: 0 0 8px; font-size: 28px; }
main { padding: 24px; max-width: 640px; }
li { margin: 6px 0; }
a { color: ${site.accent}; font-weight: 600; }
.note { color: #475467; font-size: 14px; }
</style>
</head>
<body>
<header><h1>${escapeHtml(site.title)}</h1><div>${escapeHtml(site.tagline)}</div></header>
<main>
<ul>${items}</ul>
<p><a href="/">Open the Kestrova app</a></p>
<p class="note">This is the demo's stand-in for the website: the sandbox serves it on this machine.</p>
</main>
</body>
</html>
`;
}

/** The front page at the service's own base ("/main" or "/main/"). */
export function websiteRoutes(site: Website): Hono {
  const app = new Hono();
  const page = websitePage(site);
  app.get('/', (c) => c.html(page));
  // The base with a trailing slash ends in an empty segment, which strict routing keeps apart.
  app.get('/:empty{^$}', (c) => c.html(page));
  return app;
}
