// The web build's content security policy. Shared links lead people to the web build, so a
// page must never run a script the build did not ship, load a plug-in, take another base
// address, or send what it holds anywhere but to the services it is configured for.
import type { Settings } from '@/config/settings';

/** The settings that name the outside services the app talks to. */
const SERVICE_SETTINGS = [
  'mainSiteUrl',
  'storeUrl',
  'livePricesApi',
  'priceAlertsApi',
  'demandApi',
  'appsScriptHost',
  'pincodeApi',
] as const satisfies readonly (keyof Settings)[];

type ServiceSettings = Pick<Settings, (typeof SERVICE_SETTINGS)[number]>;

const GOOGLE_SCRIPTS = 'https://script.google.com';
// Google's web apps answer from a second host, to which their first reply redirects.
const GOOGLE_SCRIPT_ANSWERS = 'https://script.googleusercontent.com';

function originOf(address: string): string | undefined {
  return /^(https?:\/\/[^/?#\s]+)/i.exec(address)?.[1].toLowerCase();
}

/** Where the app may connect: the origins of the configured services, each once. */
export function serviceOrigins(settings: ServiceSettings): string[] {
  const origins = new Set<string>();
  for (const name of SERVICE_SETTINGS) {
    const origin = originOf(settings[name]);
    if (origin) origins.add(origin);
  }
  if (origins.has(GOOGLE_SCRIPTS)) origins.add(GOOGLE_SCRIPT_ANSWERS);
  return [...origins];
}

/**
 * The policy: scripts from the build's own origin (and the inline scripts named by their
 * hashes, as `'sha256-…'`), no plug-ins, no base address, and connections only to the app's
 * own origin and its services. Pictures, styles and fonts are left open: outside pictures
 * come from wherever the store's manager keeps them.
 */
export function contentSecurityPolicy(
  settings: ServiceSettings,
  inlineScriptHashes: readonly string[],
): string {
  return [
    `script-src 'self' ${inlineScriptHashes.join(' ')}`.trim(),
    "object-src 'none'",
    "base-uri 'none'",
    `connect-src 'self' ${serviceOrigins(settings).join(' ')}`.trim(),
  ].join('; ');
}
