// The stand-in MRO store: the Store API, the business's store-side namespaces, cart tracking
// and the uploads folder, all in memory.
import { Hono } from 'hono';

import type { SandboxService } from '../types';
import { businessRoutes } from './business';
import { cartRoutes } from './cartRoutes';
import { buildCatalog } from './catalog';
import { catalogRoutes } from './catalogRoutes';
import { controlRoutes } from './control';
import { pictureRoutes } from './pictures';
import { REST_PATHS, restHeaders, routeMethods } from './rest';
import { createSessions } from './session';
import { createState, type Shop } from './state';
import { storeCors } from './storeCors';
import { trackingRoutes } from './tracking';
import { websiteRoutes } from '../website';

export function createStoreService(): SandboxService {
  const catalog = buildCatalog();
  const shop: Shop = { catalog, sessions: createSessions(), state: createState(catalog) };
  // Tokens stay valid across a reset; they then name an empty cart.
  const reset = () => {
    shop.state = createState(catalog);
  };

  const app = new Hono();
  const methods = routeMethods(app);
  app.use(REST_PATHS, restHeaders(methods));
  app.route('/', cartRoutes(shop));
  app.route('/', catalogRoutes(shop));
  app.route('/', businessRoutes(shop));
  app.route('/', trackingRoutes(shop));
  app.route('/', pictureRoutes(catalog));
  app.route('/', controlRoutes(shop, reset));
  // The store website's front page, which the MRO footer links to.
  app.route(
    '/',
    websiteRoutes({
      title: 'Kestrova MRO',
      tagline: 'Industrial Procurement Marketplace',
      offers: [
        'Safety equipment, power and hand tools, electrical and testing gear',
        'Bulk prices by quantity and GST invoices on every order',
        'Delivery across India from the Pune and Delhi warehouses',
      ],
      accent: '#DC6803',
    }),
  );

  return { app, reset, cors: storeCors(shop, methods) };
}
