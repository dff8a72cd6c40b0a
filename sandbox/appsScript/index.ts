// The Apps Script host stand-in, with every sheet web app it serves. Add a script here as
// its module lands; all share the one content-address store.
import { createDemandScript } from './demand';
import { createLivePricesScript } from './livePrices';
import { createPriceAlertsScript } from './priceAlerts';
import { createAppsScriptHost } from './webApp';

export function createAppsScriptService() {
  return createAppsScriptHost([
    createLivePricesScript(),
    createPriceAlertsScript(),
    createDemandScript(),
  ]);
}
