// The stand-in services and where they mount. Several may share a base path; each serves
// its own routes under it. Add an entry (and its import) when a service module lands.
import { SERVICE_BASES } from './env';
import { createAccountService } from './mainSite/account';
import { createPushService } from './mainSite/push';
import type { SandboxService } from './types';

export interface ServiceEntry {
  base: string;
  create: () => SandboxService;
}

export const services: readonly ServiceEntry[] = [
  { base: SERVICE_BASES.mainSite, create: createPushService },
  { base: SERVICE_BASES.mainSite, create: createAccountService },
  // ---- to enable when the module exists ----
  // import { createStoreService } from './store';
  // { base: SERVICE_BASES.store, create: createStoreService },
];
