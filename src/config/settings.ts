// Build-time settings. Metro inlines each EXPO_PUBLIC_* variable by its literal name,
// so every one is read by name here and nowhere else. Nothing secret belongs in them.

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function address(value: string | undefined, fallback: string): string {
  return text(value, fallback).replace(/\/+$/, '');
}

/** An origin alone ("https://app.example", a port allowed); anything else counts as unset. */
function origin(value: string | undefined): string {
  const base = address(value, '');
  return /^https?:\/\/[^/?#@\s\\]+$/i.test(base) ? base : '';
}

export const settings = {
  /** Main site (WordPress REST service and the main website). */
  mainSiteUrl: address(process.env.EXPO_PUBLIC_MAIN_SITE_URL, 'https://kestrova.example'),
  /** Label shown for the main website. */
  mainSiteLabel: text(process.env.EXPO_PUBLIC_MAIN_SITE_LABEL, 'kestrova.example'),
  /** Store base address (WooCommerce Store API and the store website). */
  storeUrl: address(process.env.EXPO_PUBLIC_STORE_URL, 'https://mro.kestrova.example'),
  /** Label shown for the store website. */
  storeLabel: text(process.env.EXPO_PUBLIC_STORE_LABEL, 'mro.kestrova.example'),
  /**
   * Where the web build is served: shared messages carry its addresses next to the app's own
   * scheme, and Android opens them in the app (App Links). Empty when the app has no web home.
   */
  webAppUrl: origin(process.env.EXPO_PUBLIC_WEB_APP_URL),
  /** Sheet web apps; empty when not configured. */
  livePricesApi: text(process.env.EXPO_PUBLIC_LIVE_PRICES_API, ''),
  priceAlertsApi: text(process.env.EXPO_PUBLIC_PRICE_ALERTS_API, ''),
  demandApi: text(process.env.EXPO_PUBLIC_DEMAND_API, ''),
  /** Host that every sheet web-app address must begin with. */
  appsScriptHost: address(process.env.EXPO_PUBLIC_APPS_SCRIPT_HOST, 'https://script.google.com'),
  /** Public PIN-code lookup service. */
  pincodeApi: address(process.env.EXPO_PUBLIC_PINCODE_API, 'https://api.postalpincode.in'),
  /** Business phone, ten national digits (WhatsApp and calls). */
  businessPhone: text(process.env.EXPO_PUBLIC_BUSINESS_PHONE, '9876543210'),
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@kestrova.example'),
  newsSource: text(process.env.EXPO_PUBLIC_NEWS_SOURCE, 'kestrova.example'),
  /** Issuer details printed on quotations. */
  issuerGstin: text(process.env.EXPO_PUBLIC_ISSUER_GSTIN, '27AABCK1234M1Z5'),
  issuerAddress: text(
    process.env.EXPO_PUBLIC_ISSUER_ADDRESS,
    'Unit 4, Trade Centre, Andheri East, Mumbai, Maharashtra 400069',
  ),
} as const;

export type Settings = typeof settings;
