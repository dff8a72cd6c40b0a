// The main website's front page, which the Home and Polymers footers link to.
import type { SandboxService } from '../types';
import { websiteRoutes } from '../website';

export function createMainWebsiteService(): SandboxService {
  return {
    app: websiteRoutes({
      title: 'Kestrova Enterprise',
      tagline: 'Your Procurement Partner',
      offers: [
        'Live polymer prices, quotations and price alerts',
        'The demand board and quote requests for resin buyers',
        'Business credit, freight booking and market news',
      ],
      accent: '#1849A9',
    }),
    reset() {},
  };
}
