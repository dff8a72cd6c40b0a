// The document around every page of the web build, rendered at export only. Each route's page
// is rendered with no query, so an address that carries one ("/mro-catalog?search=gloves") is
// drawn afresh in the browser instead of taking over markup that was made for other values.
import { createHash } from 'node:crypto';

import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';
import type { ReactNode } from 'react';

import { settings } from '@/config/settings';
import { earlyReadScript, type EarlyReadPlan } from '@/platform/httpEarly';
import { catalogPageAddress, categoriesPageAddress } from '@/services/store';
import { contentSecurityPolicy } from './contentPolicy';

// Runs before the router's own flag is set (a module script, so after this one) and keeps it
// off for such an address.
const DRAW_QUERY_PAGES_AFRESH = `if (location.search) Object.defineProperty(globalThis, '__EXPO_ROUTER_HYDRATE__', { configurable: true, get: function () { return false; }, set: function () {} });`;

const JSON_READ = { Accept: 'application/json' };

// The first reads of the data pages, in the order their screens make them, started by the page
// itself while the app's scripts load; the http adapter takes each over when the screen asks.
const FIRST_READS: Record<string, EarlyReadPlan[]> = {
  '/mro-catalog': [
    { url: categoriesPageAddress(1), headers: JSON_READ },
    { url: catalogPageAddress({ page: 1 }), headers: JSON_READ },
  ],
  ...(settings.livePricesApi
    ? { '/live-prices': [{ url: settings.livePricesApi, headers: JSON_READ }] }
    : {}),
};
const START_FIRST_READS = earlyReadScript(FIRST_READS);

// The one inline script the export itself adds to each page, which sets that flag.
const ROUTER_HYDRATION_FLAG = 'globalThis.__EXPO_ROUTER_HYDRATE__=true;';

const scriptHash = (script: string) =>
  `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

const POLICY = contentSecurityPolicy(
  settings,
  [START_FIRST_READS, DRAW_QUERY_PAGES_AFRESH, ROUTER_HYDRATION_FLAG].map(scriptHash),
);

export function WebDocument({ children }: { children: ReactNode }) {
  const { bodyAttributes, bodyNodes, htmlAttributes, headNodes } = useServerDocumentContext();
  return (
    <html lang="en" {...htmlAttributes}>
      <head>
        {/* First, so that it governs every script after it. */}
        <meta httpEquiv="Content-Security-Policy" content={POLICY} />
        {/* As early as may be: these reads then run while the scripts load and start. */}
        <script dangerouslySetInnerHTML={{ __html: START_FIRST_READS }} />
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <script dangerouslySetInnerHTML={{ __html: DRAW_QUERY_PAGES_AFRESH }} />
        <ScrollViewStyleReset />
        {headNodes}
      </head>
      <body {...bodyAttributes}>
        {children}
        {bodyNodes}
      </body>
    </html>
  );
}
