// What WordPress's REST server adds to every reply of the shop's REST routes, whichever plug-in
// answers: the JSON type with the site's charset (an empty 204 too), the methods the route
// takes, and the link to the API's root.
import type { Hono, MiddlewareHandler } from 'hono';

import { siteBase } from './http';

/** The paths under the site root that WordPress's REST server answers. */
export const REST_PATHS = '/wp-json/*';

/** The methods of the routes that `app` registers for a path under the site root. */
export type RouteMethods = (path: string) => string[];

/** Hono patterns ("/products/:id", "/x/:file{[0-9]+}") as whole-path expressions. */
function patternOf(path: string): RegExp {
  const source = path
    .split(/(:\w+(?:\{[^}]*\})?|\*)/)
    .map((part, i) => {
      if (i % 2 === 0) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      if (part === '*') return '.*';
      const custom = /\{(.*)\}$/.exec(part);
      return custom ? `(?:${custom[1]})` : '[^/]+';
    })
    .join('');
  return new RegExp(`^${source}$`);
}

export function routeMethods(app: Hono): RouteMethods {
  let routes: { method: string; pattern: RegExp }[] | undefined;
  return (path) => {
    // Read once every route is in place, at the first request.
    routes ??= app.routes
      .filter((route) => route.method !== 'ALL')
      .map((route) => ({ method: route.method, pattern: patternOf(route.path) }));
    return [...new Set(routes.filter((r) => r.pattern.test(path)).map((r) => r.method))];
  };
}

/** The request's path from the site root on, wherever the site is mounted. */
const sitePath = (path: string) => path.slice(Math.max(0, path.indexOf('/wp-json/')));

export function restHeaders(methods: RouteMethods): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const type = c.res.headers.get('Content-Type');
    if (type === null || /^application\/json\s*(;|$)/i.test(type)) {
      c.res.headers.set('Content-Type', 'application/json; charset=UTF-8');
    }
    const allowed = methods(sitePath(c.req.path));
    if (allowed.length > 0) c.res.headers.set('Allow', allowed.join(', '));
    c.res.headers.append('Link', `<${siteBase(c)}/wp-json/>; rel="https://api.w.org/"`);
  };
}
