// The public postal PIN-code lookup, in the real service's shape: "/pincode/<PIN>" answers
// HTTP 200 with an array of one object. Found: `Status` "Success" and the PIN's post offices;
// not found (or not a PIN at all): `Status` "Error" and `PostOffice` null.
import { Hono } from 'hono';

import type { SandboxService } from '../types';

/**
 * Names the fields that code using the table can read with a known type. The remaining fields of
 * an entry are reachable too, but as `unknown`, through the cast in offices().
 */
interface Office {
  Name: string;
  BranchType: 'Head Post Office' | 'Sub Post Office' | 'Branch Post Office';
  District: string;
  Division: string;
  Region: string;
  Block: string;
  State: string;
}

/**
 * Expands a list of names into full office records that share one place. The PIN is passed in as
 * well as being the table key, so a new entry has to give the same PIN in both spots, or the
 * records would contradict the address they are found under.
 */
function offices(
  pin: string,
  place: { District: string; Division: string; Region: string; Block: string; State: string },
  names: string[],
) {
  // Position decides the role: the first name becomes the head office with delivery, the others
  // sub offices without it. For 421302 that makes "Bhiwandi" the head office, and "Kamatghar" and
  // "Shelar" sub offices. Reordering the names therefore changes more than the order of the list.
  return names.map((Name, index) => ({
    Name,
    Description: null,
    BranchType: index === 0 ? 'Head Post Office' : 'Sub Post Office',
    DeliveryStatus: index === 0 ? 'Delivery' : 'Non-Delivery',
    Circle: place.State,
    ...place,
    Country: 'India',
    Pincode: pin,
  })) as (Office & Record<string, unknown>)[];
}

/** PIN codes the sandbox knows, with their post offices in the order the service lists them. */
export const PIN_OFFICES: Record<string, ReturnType<typeof offices>> = {
  '400001': offices(
    '400001',
    {
      District: 'Mumbai',
      Division: 'Mumbai South',
      Region: 'Mumbai',
      Block: 'Mumbai',
      State: 'Maharashtra',
    },
    ['Mumbai G.P.O.', 'Elphinstone Bridge', 'Tajmahal', 'Town Hall (Mumbai)'],
  ),
  '421302': offices(
    '421302',
    {
      District: 'Thane',
      Division: 'Thane',
      Region: 'Navi Mumbai',
      Block: 'Bhiwandi',
      State: 'Maharashtra',
    },
    ['Bhiwandi', 'Kamatghar', 'Shelar'],
  ),
  '380001': offices(
    '380001',
    {
      District: 'Ahmedabad',
      Division: 'Ahmedabad City',
      Region: 'Ahmedabad HQ',
      Block: 'Ahmedabad City',
      State: 'Gujarat',
    },
    ['Ahmedabad G.P.O.', 'Gheekanta'],
  ),
  '395003': offices(
    '395003',
    {
      District: 'Surat',
      Division: 'Surat',
      Region: 'Vadodara',
      Block: 'Surat City',
      State: 'Gujarat',
    },
    ['Surat H.O.'],
  ),
  '110001': offices(
    '110001',
    {
      District: 'Central Delhi',
      Division: 'New Delhi Central',
      Region: 'Delhi',
      Block: 'New Delhi',
      State: 'Delhi',
    },
    ['Baroda House', 'Connaught Place', 'Janpath', 'Parliament House'],
  ),
  '560058': offices(
    '560058',
    {
      District: 'Bangalore',
      Division: 'Bangalore West',
      Region: 'Bangalore HQ',
      Block: 'Bangalore North',
      State: 'Karnataka',
    },
    ['Peenya Industrial Estate', 'Peenya II Stage'],
  ),
  '600032': offices(
    '600032',
    {
      District: 'Chennai',
      Division: 'Chennai City South',
      Region: 'Chennai City',
      Block: 'Guindy',
      State: 'Tamil Nadu',
    },
    ['Guindy Industrial Estate'],
  ),
  '700001': offices(
    '700001',
    {
      District: 'Kolkata',
      Division: 'Kolkata G.P.O.',
      Region: 'Calcutta HQ',
      Block: 'Kolkata',
      State: 'West Bengal',
    },
    ['Kolkata G.P.O.', 'Council House Street'],
  ),
  '122001': offices(
    '122001',
    {
      District: 'Gurgaon',
      Division: 'Gurgaon',
      Region: 'Ambala',
      Block: 'Gurgaon',
      State: 'Haryana',
    },
    ['Gurgaon H.O.', 'Old Railway Road'],
  ),
};

/**
 * Serves lookups straight from the constant table and holds no state of its own.
 */
export function createPincodeService(): SandboxService {
  const app = new Hono();

  // The parameter takes any single path segment, so text that is no PIN also arrives here and gets
  // the "Error" answer instead of a router 404.
  app.get('/:pin', (c) => {
    const pin = c.req.param('pin');
    const found = PIN_OFFICES[pin];
    // Sent with the default status 200, so a client has to look at `Status`, not at the HTTP code,
    // to notice a failed lookup.
    if (!found) return c.json([{ Message: 'No records found', Status: 'Error', PostOffice: null }]);
    // The outer array has one element however many offices there are; the offices sit inside it.
    // PIN 400001 gives "Number of pincode(s) found:4", which counts offices, not PINs.
    return c.json([
      {
        Message: `Number of pincode(s) found:${found.length}`,
        Status: 'Success',
        PostOffice: found,
      },
    ]);
  });

  // Nothing to restore, as requests never change the table, but the method is still supplied for
  // the SandboxService shape.
  return { app, reset() {} };
}
