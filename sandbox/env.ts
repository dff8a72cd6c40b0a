// Build-time settings of a web build that talks to the sandbox. The ports are baked into the
// bundle, so a build only works against a sandbox started on the same ports.

export const LOOPBACK = '127.0.0.1';
export const DEFAULT_APP_PORT = 8790;
export const DEFAULT_SERVICES_PORT = 8791;

/** Base paths of the stand-in services on the services listener. */
export const SERVICE_BASES = {
  mainSite: '/main',
  store: '/store',
  appsScript: '/apps-script',
  pincode: '/pincode',
} as const;

/** Deployment ids of the three sheet web apps served by the Apps Script stand-in. */
export const APPS_SCRIPT_IDS = {
  livePrices: 'sandbox-live-prices',
  priceAlerts: 'sandbox-price-alerts',
  demand: 'sandbox-demand',
} as const;

export interface SandboxPorts {
  app: number;
  services: number;
}

function port(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 1 || parsed > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${value}".`);
  }
  return parsed;
}

/** Ports from SANDBOX_APP_PORT and SANDBOX_SERVICES_PORT, else the defaults. */
export function sandboxPorts(env: NodeJS.ProcessEnv = process.env): SandboxPorts {
  return {
    app: port(env.SANDBOX_APP_PORT, DEFAULT_APP_PORT, 'SANDBOX_APP_PORT'),
    services: port(env.SANDBOX_SERVICES_PORT, DEFAULT_SERVICES_PORT, 'SANDBOX_SERVICES_PORT'),
  };
}

/** The origin of a loopback listener, e.g. "http://127.0.0.1:8791". */
export function servicesOrigin(port: number): string {
  return `http://${LOOPBACK}:${port}`;
}

/** Address of one sheet web app, in the form the app checks ("<host>/macros/s/<id>/exec"). */
export function appsScriptUrl(port: number, id: string): string {
  return `${servicesOrigin(port)}${SERVICE_BASES.appsScript}/macros/s/${id}/exec`;
}

/**
 * Every EXPO_PUBLIC_* setting of a build that points at the sandbox. The services are reached
 * on the app's own origin, as a deployment behind one host would reach them.
 */
export function sandboxEnv(appPort: number = sandboxPorts().app): Record<string, string> {
  const origin = servicesOrigin(appPort);
  const host = `${LOOPBACK}:${appPort}`;
  return {
    EXPO_PUBLIC_MAIN_SITE_URL: `${origin}${SERVICE_BASES.mainSite}`,
    EXPO_PUBLIC_MAIN_SITE_LABEL: `${host}${SERVICE_BASES.mainSite}`,
    EXPO_PUBLIC_STORE_URL: `${origin}${SERVICE_BASES.store}`,
    EXPO_PUBLIC_STORE_LABEL: `${host}${SERVICE_BASES.store}`,
    EXPO_PUBLIC_LIVE_PRICES_API: appsScriptUrl(appPort, APPS_SCRIPT_IDS.livePrices),
    EXPO_PUBLIC_PRICE_ALERTS_API: appsScriptUrl(appPort, APPS_SCRIPT_IDS.priceAlerts),
    EXPO_PUBLIC_DEMAND_API: appsScriptUrl(appPort, APPS_SCRIPT_IDS.demand),
    EXPO_PUBLIC_APPS_SCRIPT_HOST: `${origin}${SERVICE_BASES.appsScript}`,
    // The app asks for "<root>/pincode/<digits>", as on the real lookup service, so the root
    // is the bare origin and the stand-in mounted at "/pincode" sees "/pincode/<digits>".
    EXPO_PUBLIC_PINCODE_API: origin,
    // Shared messages carry the web build's own addresses.
    EXPO_PUBLIC_WEB_APP_URL: origin,
    EXPO_PUBLIC_BUSINESS_PHONE: '9876543210',
    EXPO_PUBLIC_SUPPORT_EMAIL: 'support@kestrova.example',
    EXPO_PUBLIC_NEWS_SOURCE: 'kestrova.example',
    EXPO_PUBLIC_ISSUER_GSTIN: '27AABCK1234M1Z5',
    EXPO_PUBLIC_ISSUER_ADDRESS: 'Unit 4, Trade Centre, Andheri East, Mumbai, Maharashtra 400069',
    // The web build never gets a push token; a well-formed id keeps the native path honest.
    EXPO_PUBLIC_EAS_PROJECT_ID: '00000000-0000-4000-8000-000000000000',
  };
}
