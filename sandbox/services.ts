// The stand-in services and where they mount. Several may share a base path; each serves
// its own routes under it.
import { createAppsScriptService } from './appsScript';
import { SERVICE_BASES } from './env';
import { createAccountService } from './mainSite/account';
import { createCreditService } from './mainSite/credit';
import { createLogisticsService } from './mainSite/logistics';
import { createPolymerLeadService } from './mainSite/polymerLead';
import { createPostsService } from './mainSite/posts';
import { createPushService } from './mainSite/push';
import { createMainWebsiteService } from './mainSite/website';
import { createPincodeService } from './pincode';
import { createStoreService } from './store';
import type { SandboxService } from './types';

export interface ServiceEntry {
  base: string;
  create: () => SandboxService;
}

export const services: readonly ServiceEntry[] = [
  { base: SERVICE_BASES.mainSite, create: createPushService },
  { base: SERVICE_BASES.mainSite, create: createAccountService },
  { base: SERVICE_BASES.mainSite, create: createPolymerLeadService },
  { base: SERVICE_BASES.mainSite, create: createCreditService },
  { base: SERVICE_BASES.mainSite, create: createLogisticsService },
  { base: SERVICE_BASES.mainSite, create: createPostsService },
  { base: SERVICE_BASES.mainSite, create: createMainWebsiteService },
  { base: SERVICE_BASES.pincode, create: createPincodeService },
  { base: SERVICE_BASES.appsScript, create: createAppsScriptService },
  { base: SERVICE_BASES.store, create: createStoreService },
];
