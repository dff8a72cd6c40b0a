import type { Hono } from 'hono';

import type { CorsPolicy } from './cors';

/**
 * One stand-in outside service. The server mounts `app` under the service's base path
 * (for example "/store"), adds CORS, the fault switch and the request log around it, and
 * calls `reset` to return the service to its seed state between tests.
 *
 * Service-specific test switches live inside `app` under "/__control/..." (not logged, never
 * faulted), e.g. "/store/__control/mode".
 */
export interface SandboxService {
  app: Hono;
  reset(): void;
  /** How the service answers other origins, by path under its base; open when absent. */
  cors?: CorsPolicy;
}
