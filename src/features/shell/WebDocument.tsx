// The document around every page of the web build, rendered at export only. Each route's page
// is rendered with no query, so an address that carries one ("/mro-catalog?search=gloves") is
// drawn afresh in the browser instead of taking over markup that was made for other values.
import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';
import type { ReactNode } from 'react';

// Runs before the router's own flag is set (a module script, so after this one) and keeps it
// off for such an address.
const DRAW_QUERY_PAGES_AFRESH = `if (location.search) Object.defineProperty(globalThis, '__EXPO_ROUTER_HYDRATE__', { configurable: true, get: function () { return false; }, set: function () {} });`;

export function WebDocument({ children }: { children: ReactNode }) {
  const { bodyAttributes, bodyNodes, htmlAttributes, headNodes } = useServerDocumentContext();
  return (
    <html lang="en" {...htmlAttributes}>
      <head>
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
