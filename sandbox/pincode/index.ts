// The public postal PIN-code lookup, in the real service's shape: "/pincode/<PIN>" answers
// HTTP 200 with an array of one object. Found: `Status` "Success" and the PIN's post offices;
// not found (or not a PIN at all): `Status` "Error" and `PostOffice` null. A few PINs have
// their own offices; any other PIN of an allotted range answers with the range's sorting
// district, so every PIN the shipping rules price also has a place.
import { Hono } from 'hono';

import type { SandboxService } from '../types';

/**
 * Turns a PIN into the list of post offices a lookup would return. The route hands the PIN to
 * officesFor, which checks its form, looks for an exact entry in PIN_OFFICES and, failing that,
 * asks rangeOf for the area its leading digits belong to and builds a single office from it. Both
 * ways go through offices(), so replies have the same fields whichever table they come from. An
 * undefined result travels back to the route, which turns it into the error reply. The tables are
 * only read, so requests do not affect one another.
 */
interface Office {
  Name: string;
  /**
   * Typed as null and not left out, so the key is still present in the JSON.
   */
  Description: null;
  /**
   * The code here sets only the first two values; the third belongs to the type alone.
   */
  BranchType: 'Head Post Office' | 'Sub Post Office' | 'Branch Post Office';
  DeliveryStatus: 'Delivery' | 'Non-Delivery';
  /**
   * offices() fills this with the state's name, so Circle and State are the same in these replies.
   */
  Circle: string;
  District: string;
  Division: string;
  Region: string;
  /**
   * Comes from the place, except that a sub office built from a range has its town here.
   */
  Block: string;
  State: string;
  Country: 'India';
  /**
   * A string like the route parameter it comes from; each office in a reply repeats the PIN that
   * was asked for.
   */
  Pincode: string;
}

/**
 * The part of an office that is common to a whole PIN. Its field names match those of Office,
 * because offices() spreads it straight into each entry.
 */
interface Place {
  District: string;
  Division: string;
  Region: string;
  Block: string;
  State: string;
}

/**
 * The order of names carries meaning: the first becomes the delivering head office and the rest
 * non-delivery sub offices. For 421302, "Bhiwandi" is the head office, while "Kamatghar" and
 * "Shelar" are sub offices marked "Non-Delivery". An empty list of names would give an empty
 * array.
 */
function offices(pin: string, place: Place, names: string[]): Office[] {
  return names.map((Name, index) => ({
    Name,
    Description: null,
    BranchType: index === 0 ? 'Head Post Office' : 'Sub Post Office',
    DeliveryStatus: index === 0 ? 'Delivery' : 'Non-Delivery',
    Circle: place.State,
    ...place,
    Country: 'India',
    Pincode: pin,
  }));
}

/**
 * Builds a place from little data: Division is the district, and Region and Block are too unless
 * they are passed. place('Valsad', 'Gujarat') therefore has "Valsad" in all four fields other than
 * State.
 */
const place = (District: string, State: string, Region = District, Block = District): Place => ({
  District,
  Division: District,
  Region,
  Block,
  State,
});

/** PIN codes the sandbox knows office by office, in the order the service lists them. */
export const PIN_OFFICES: Record<string, Office[]> = {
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
  '400069': offices(
    '400069',
    {
      District: 'Mumbai',
      Division: 'Mumbai North West',
      Region: 'Mumbai',
      Block: 'Andheri',
      State: 'Maharashtra',
    },
    ['Andheri East S.O', 'Chakala MIDC', 'Marol Naka'],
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
  '411001': offices(
    '411001',
    {
      District: 'Pune',
      Division: 'Pune City East',
      Region: 'Pune',
      Block: 'Pune City',
      State: 'Maharashtra',
    },
    ['Pune H.O', 'Pune Railway Station', 'Wellesley Road'],
  ),
  '411019': offices(
    '411019',
    {
      District: 'Pune',
      Division: 'Pune City West',
      Region: 'Pune',
      Block: 'Haveli',
      State: 'Maharashtra',
    },
    ['Chinchwad East S.O', 'Bhosari MIDC'],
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
  '500032': offices(
    '500032',
    {
      District: 'Rangareddy',
      Division: 'Hyderabad South East',
      Region: 'Hyderabad City',
      Block: 'Serilingampally',
      State: 'Telangana',
    },
    ['Gachibowli S.O', 'Madhapur'],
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
  '751007': offices(
    '751007',
    {
      District: 'Khordha',
      Division: 'Bhubaneswar',
      Region: 'Bhubaneswar HQ',
      Block: 'Bhubaneswar',
      State: 'Odisha',
    },
    ['Saheed Nagar S.O', 'Satya Nagar'],
  ),
  '781001': offices(
    '781001',
    {
      District: 'Kamrup Metro',
      Division: 'Guwahati',
      Region: 'Guwahati HQ',
      Block: 'Guwahati',
      State: 'Assam',
    },
    ['Guwahati G.P.O.', 'Pan Bazar'],
  ),
  '744101': offices(
    '744101',
    {
      District: 'South Andaman',
      Division: 'Andaman & Nicobar',
      Region: 'Port Blair',
      Block: 'Port Blair',
      State: 'Andaman & Nicobar Islands',
    },
    ['Port Blair H.O'],
  ),
  '190001': offices(
    '190001',
    {
      District: 'Srinagar',
      Division: 'Srinagar',
      Region: 'Kashmir',
      Block: 'Srinagar',
      State: 'Jammu & Kashmir',
    },
    ['Srinagar G.P.O.', 'Amira Kadal'],
  ),
  '194101': offices(
    '194101',
    { District: 'Leh', Division: 'Leh', Region: 'Kashmir', Block: 'Leh', State: 'Ladakh' },
    ['Leh H.O'],
  ),
  '682555': offices(
    '682555',
    {
      District: 'Lakshadweep',
      Division: 'Ernakulam',
      Region: 'Kochi',
      Block: 'Kavaratti',
      State: 'Lakshadweep',
    },
    ['Kavaratti H.O'],
  ),
};

/**
 * Allotted PIN ranges by their leading digits (circle, then sorting district), each with the
 * town of its main office and that office's district and state. The longest prefix wins.
 */
export const PIN_RANGES: Record<string, [town: string, district: string, state: string]> = {
  // Delhi, Haryana, Punjab, Chandigarh, Himachal Pradesh.
  '11': ['New Delhi', 'New Delhi', 'Delhi'],
  '110': ['New Delhi', 'New Delhi', 'Delhi'],
  '12': ['Gurgaon', 'Gurgaon', 'Haryana'],
  '13': ['Ambala', 'Ambala', 'Haryana'],
  '14': ['Ludhiana', 'Ludhiana', 'Punjab'],
  '15': ['Bathinda', 'Bathinda', 'Punjab'],
  '16': ['Chandigarh', 'Chandigarh', 'Chandigarh'],
  '17': ['Shimla', 'Shimla', 'Himachal Pradesh'],
  // Jammu, Kashmir and Ladakh.
  '18': ['Jammu', 'Jammu', 'Jammu & Kashmir'],
  '19': ['Srinagar', 'Srinagar', 'Jammu & Kashmir'],
  '192': ['Anantnag', 'Anantnag', 'Jammu & Kashmir'],
  '193': ['Baramulla', 'Baramulla', 'Jammu & Kashmir'],
  '194': ['Leh', 'Leh', 'Ladakh'],
  // Uttar Pradesh and Uttarakhand.
  '20': ['Ghaziabad', 'Ghaziabad', 'Uttar Pradesh'],
  '21': ['Prayagraj', 'Prayagraj', 'Uttar Pradesh'],
  '22': ['Lucknow', 'Lucknow', 'Uttar Pradesh'],
  '23': ['Rae Bareli', 'Rae Bareli', 'Uttar Pradesh'],
  '24': ['Moradabad', 'Moradabad', 'Uttar Pradesh'],
  '248': ['Dehradun', 'Dehradun', 'Uttarakhand'],
  '25': ['Meerut', 'Meerut', 'Uttar Pradesh'],
  '26': ['Haldwani', 'Nainital', 'Uttarakhand'],
  '27': ['Gorakhpur', 'Gorakhpur', 'Uttar Pradesh'],
  '28': ['Agra', 'Agra', 'Uttar Pradesh'],
  // Rajasthan.
  '30': ['Jaipur', 'Jaipur', 'Rajasthan'],
  '31': ['Udaipur', 'Udaipur', 'Rajasthan'],
  '32': ['Kota', 'Kota', 'Rajasthan'],
  '33': ['Bikaner', 'Bikaner', 'Rajasthan'],
  '34': ['Jodhpur', 'Jodhpur', 'Rajasthan'],
  // Gujarat.
  '36': ['Rajkot', 'Rajkot', 'Gujarat'],
  '37': ['Jamnagar', 'Jamnagar', 'Gujarat'],
  '38': ['Ahmedabad', 'Ahmedabad', 'Gujarat'],
  '380': ['Ahmedabad', 'Ahmedabad', 'Gujarat'],
  '39': ['Vadodara', 'Vadodara', 'Gujarat'],
  '395': ['Surat', 'Surat', 'Gujarat'],
  '396': ['Vapi', 'Valsad', 'Gujarat'],
  // Maharashtra.
  '40': ['Mumbai', 'Mumbai', 'Maharashtra'],
  '400': ['Mumbai', 'Mumbai', 'Maharashtra'],
  '401': ['Palghar', 'Palghar', 'Maharashtra'],
  '421': ['Kalyan', 'Thane', 'Maharashtra'],
  '41': ['Pune', 'Pune', 'Maharashtra'],
  '411': ['Pune', 'Pune', 'Maharashtra'],
  '42': ['Nashik', 'Nashik', 'Maharashtra'],
  '43': ['Aurangabad', 'Aurangabad', 'Maharashtra'],
  '44': ['Nagpur', 'Nagpur', 'Maharashtra'],
  // Madhya Pradesh and Chhattisgarh.
  '45': ['Indore', 'Indore', 'Madhya Pradesh'],
  '46': ['Bhopal', 'Bhopal', 'Madhya Pradesh'],
  '47': ['Gwalior', 'Gwalior', 'Madhya Pradesh'],
  '48': ['Jabalpur', 'Jabalpur', 'Madhya Pradesh'],
  '49': ['Raipur', 'Raipur', 'Chhattisgarh'],
  // Telangana and Andhra Pradesh.
  '50': ['Hyderabad', 'Hyderabad', 'Telangana'],
  '500': ['Hyderabad', 'Hyderabad', 'Telangana'],
  '51': ['Kurnool', 'Kurnool', 'Andhra Pradesh'],
  '52': ['Vijayawada', 'Krishna', 'Andhra Pradesh'],
  '53': ['Visakhapatnam', 'Visakhapatnam', 'Andhra Pradesh'],
  // Karnataka.
  '56': ['Bangalore', 'Bangalore', 'Karnataka'],
  '560': ['Bangalore', 'Bangalore', 'Karnataka'],
  '57': ['Mysuru', 'Mysuru', 'Karnataka'],
  '58': ['Hubballi', 'Dharwad', 'Karnataka'],
  '59': ['Belagavi', 'Belagavi', 'Karnataka'],
  // Tamil Nadu and Puducherry.
  '60': ['Chennai', 'Chennai', 'Tamil Nadu'],
  '600': ['Chennai', 'Chennai', 'Tamil Nadu'],
  '605': ['Puducherry', 'Puducherry', 'Puducherry'],
  '61': ['Tiruchirappalli', 'Tiruchirappalli', 'Tamil Nadu'],
  '62': ['Madurai', 'Madurai', 'Tamil Nadu'],
  '63': ['Salem', 'Salem', 'Tamil Nadu'],
  '64': ['Coimbatore', 'Coimbatore', 'Tamil Nadu'],
  // Kerala, with Lakshadweep inside Ernakulam's range.
  '67': ['Kozhikode', 'Kozhikode', 'Kerala'],
  '68': ['Kochi', 'Ernakulam', 'Kerala'],
  '6825': ['Kavaratti', 'Lakshadweep', 'Lakshadweep'],
  '69': ['Thiruvananthapuram', 'Thiruvananthapuram', 'Kerala'],
  // West Bengal, with the Andaman and Nicobar Islands.
  '70': ['Kolkata', 'Kolkata', 'West Bengal'],
  '700': ['Kolkata', 'Kolkata', 'West Bengal'],
  '71': ['Howrah', 'Howrah', 'West Bengal'],
  '72': ['Medinipur', 'Paschim Medinipur', 'West Bengal'],
  '73': ['Siliguri', 'Darjeeling', 'West Bengal'],
  '74': ['Krishnanagar', 'Nadia', 'West Bengal'],
  '744': ['Port Blair', 'South Andaman', 'Andaman & Nicobar Islands'],
  // Odisha.
  '75': ['Cuttack', 'Cuttack', 'Odisha'],
  '751': ['Bhubaneswar', 'Khordha', 'Odisha'],
  '76': ['Berhampur', 'Ganjam', 'Odisha'],
  '77': ['Sambalpur', 'Sambalpur', 'Odisha'],
  // The north-east.
  '78': ['Guwahati', 'Kamrup Metro', 'Assam'],
  '782': ['Nagaon', 'Nagaon', 'Assam'],
  '785': ['Jorhat', 'Jorhat', 'Assam'],
  '786': ['Dibrugarh', 'Dibrugarh', 'Assam'],
  '788': ['Silchar', 'Cachar', 'Assam'],
  '79': ['Itanagar', 'Papum Pare', 'Arunachal Pradesh'],
  '793': ['Shillong', 'East Khasi Hills', 'Meghalaya'],
  '794': ['Tura', 'West Garo Hills', 'Meghalaya'],
  '795': ['Imphal', 'Imphal West', 'Manipur'],
  '796': ['Aizawl', 'Aizawl', 'Mizoram'],
  '797': ['Kohima', 'Kohima', 'Nagaland'],
  '798': ['Dimapur', 'Dimapur', 'Nagaland'],
  '799': ['Agartala', 'West Tripura', 'Tripura'],
  // Bihar and Jharkhand.
  '80': ['Patna', 'Patna', 'Bihar'],
  '81': ['Bhagalpur', 'Bhagalpur', 'Bihar'],
  '82': ['Dhanbad', 'Dhanbad', 'Jharkhand'],
  '83': ['Ranchi', 'Ranchi', 'Jharkhand'],
  '831': ['Jamshedpur', 'East Singhbhum', 'Jharkhand'],
  '84': ['Muzaffarpur', 'Muzaffarpur', 'Bihar'],
  '85': ['Purnia', 'Purnia', 'Bihar'],
};

/**
 * Finds the PIN_RANGES entry for a PIN, or undefined when no prefix of it is listed. It expects a
 * PIN already checked by officesFor.
 */
function rangeOf(pin: string) {
  // Going from long to short lets a small area override the wider one around it: 605001 misses
  // "6050" and stops at "605", Puducherry, before "60" could give Chennai. The bounds match the
  // key lengths in the table, so a five-digit key would not be found unless the start is raised.
  for (let length = 4; length >= 2; length--) {
    const found = PIN_RANGES[pin.slice(0, length)];
    if (found) return found;
  }
  // For example, 990001 tries "9900", "990" and "99", and none of them is listed.
  return undefined;
}

/** The post offices the service lists for a PIN, or undefined when it knows none. */
export function officesFor(pin: string): Office[] | undefined {
  // Exactly six digits, the first not zero, so "40001", "012345" and "400 001" stop here. The
  // check also has to come before the table lookups: these are plain objects, and a word such as
  // "constructor" would otherwise find an inherited property.
  if (!/^[1-9]\d{5}$/.test(pin)) return undefined;
  const known = PIN_OFFICES[pin];
  // An exact entry wins over its range, so 400001 gives its four Mumbai offices and not the single
  // one that "400" would produce. This is the table's own array, not a copy, so a caller that
  // changed it would change later replies.
  if (known) return known;
  const range = rangeOf(pin);
  if (!range) return undefined;
  // The order is town, district, state, as in the tuple type. Town and district can differ, as
  // with Vapi in Valsad.
  const [town, district, state] = range;
  // A PIN ending in 001 is the town's head office; any other one of its sub offices.
  const head = pin.endsWith('001');
  // With a single name, offices() makes it a delivering head office, which is right as it stands
  // for a PIN ending in 001. For 831001 that is "Jamshedpur H.O", with both District and Block
  // "East Singhbhum".
  const [office] = offices(pin, place(district, state), [`${town} ${head ? 'H.O' : 'S.O'}`]);
  // Other PINs need the branch type changed, since offices() gave the only name the head office's
  // type. Delivery stays on, unlike the sub offices of a listed PIN, and the block becomes the
  // town. So 396195 gives "Vapi S.O", a delivering sub office with District "Valsad" and Block
  // "Vapi".
  return [
    head
      ? office
      : { ...office, BranchType: 'Sub Post Office', DeliveryStatus: 'Delivery', Block: town },
  ];
}

/**
 * The route is a single path segment at the root of this app, so the base path, if any, comes from
 * where the app is mounted.
 */
export function createPincodeService(): SandboxService {
  const app = new Hono();

  app.get('/:pin', (c) => {
    // The parameter goes in unchecked, because officesFor does the checking.
    const found = officesFor(c.req.param('pin'));
    // A malformed PIN such as "abc" and a well-formed one outside the ranges, such as 990001, get
    // this same reply. A client has to read Status, as the HTTP code does not tell success from
    // failure.
    if (!found) return c.json([{ Message: 'No records found', Status: 'Error', PostOffice: null }]);
    // The number in Message counts offices, despite its wording: 110001 says 4, and a PIN answered
    // from its range says 1. The outer array holds one object however many offices there are.
    return c.json([
      {
        Message: `Number of pincode(s) found:${found.length}`,
        Status: 'Success',
        PostOffice: found,
      },
    ]);
  });

  // There is nothing to reset, because the service keeps no state between requests.
  return { app, reset() {} };
}
