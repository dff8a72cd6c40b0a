// The shop as it stands after a reset: categories, brands, products, coupons and banners.
// Prices are in rupees before GST; the catalogue turns them into paise.

export interface SeedCategory {
  id: number;
  name: string;
  slug: string;
  parent: number;
}

export interface SeedBrand {
  id: number;
  name: string;
  slug: string;
  hasImage: boolean;
}

/** A product attribute; `key` is the taxonomy ("pa_size") or a custom attribute's slug. */
export interface SeedAttribute {
  key: string;
  label: string;
  options: string[];
  variation: boolean;
}

/** A managed stock count, or simply in or out of stock. */
export type SeedStock = number | 'in' | 'out';

export interface SeedVariation {
  id: number;
  price: number;
  regular?: number;
  /** Attribute key to value; an empty value accepts any of the attribute's options. */
  attrs: Record<string, string>;
  stock?: SeedStock;
}

export interface SeedProduct {
  id: number;
  name: string;
  type: 'simple' | 'variable' | 'grouped';
  categories: number[];
  brand?: number;
  /** Selling price in rupees before GST; null is "price on request" (not purchasable). */
  price: number | null;
  regular?: number;
  short: string;
  /** Technical details shown as attributes: [name, value]. */
  facts?: [string, string][];
  images: number;
  stock?: SeedStock;
  /** Minimum order quantity; the cart's quantity limits follow it. */
  moq?: number;
  /** Sold in packs: quantities must be a multiple of this. */
  step?: number;
  /** [from quantity, rupees per unit]; kept in the order the business typed them. */
  tiers?: [number, number][];
  soldIndividually?: boolean;
  virtual?: boolean;
  /** Shipped apart by surface freight, with a surcharge the fee list does not show. */
  hazardous?: boolean;
  hasOptions?: boolean;
  grouped?: number[];
  sales: number;
  rating: number;
  reviews: number;
  /** Days after the catalogue opened that the product was listed (newest first by date). */
  added: number;
  attributes?: SeedAttribute[];
  variations?: SeedVariation[];
}

export const CATEGORIES: SeedCategory[] = [
  { id: 15, name: 'Uncategorized', slug: 'uncategorized', parent: 0 },
  { id: 21, name: 'Safety Equipment', slug: 'safety-equipment', parent: 0 },
  { id: 22, name: 'Head Protection', slug: 'head-protection', parent: 21 },
  { id: 23, name: 'Safety Helmets', slug: 'safety-helmets', parent: 22 },
  { id: 24, name: 'Foot Protection', slug: 'foot-protection', parent: 21 },
  { id: 25, name: 'Safety Shoes', slug: 'safety-shoes', parent: 24 },
  { id: 26, name: 'Hand Protection', slug: 'hand-protection', parent: 21 },
  { id: 27, name: 'Safety Gloves', slug: 'safety-gloves', parent: 26 },
  { id: 28, name: 'Eye &amp; Face Protection', slug: 'eye-face-protection', parent: 21 },
  { id: 31, name: 'Power Tools', slug: 'power-tools', parent: 0 },
  { id: 32, name: 'Drills', slug: 'drills', parent: 31 },
  { id: 33, name: 'Impact Drills', slug: 'impact-drills', parent: 32 },
  { id: 34, name: 'Cordless Drills', slug: 'cordless-drills', parent: 32 },
  { id: 35, name: 'Angle Grinders', slug: 'angle-grinders', parent: 31 },
  { id: 36, name: 'Power Tool Accessories', slug: 'power-tool-accessories', parent: 31 },
  { id: 37, name: 'Drill Bits', slug: 'drill-bits', parent: 36 },
  { id: 41, name: 'Hand Tools', slug: 'hand-tools', parent: 0 },
  { id: 42, name: 'Spanners &amp; Wrenches', slug: 'spanners-wrenches', parent: 41 },
  { id: 43, name: 'Pliers &amp; Cutters', slug: 'pliers-cutters', parent: 41 },
  { id: 44, name: 'Screwdrivers', slug: 'screwdrivers', parent: 41 },
  { id: 51, name: 'Electrical', slug: 'electrical', parent: 0 },
  { id: 52, name: 'Cables &amp; Wires', slug: 'cables-wires', parent: 51 },
  { id: 53, name: 'Switchgear', slug: 'switchgear', parent: 51 },
  { id: 54, name: 'MCBs &amp; RCCBs', slug: 'mcbs-rccbs', parent: 53 },
  { id: 55, name: 'Industrial Lighting', slug: 'industrial-lighting', parent: 51 },
  { id: 61, name: 'Testing &amp; Measurement', slug: 'testing-measurement', parent: 0 },
  { id: 62, name: 'Multimeters', slug: 'multimeters', parent: 61 },
  { id: 63, name: 'Digital Multimeters', slug: 'digital-multimeters', parent: 62 },
  { id: 64, name: 'Clamp Meters', slug: 'clamp-meters', parent: 61 },
  { id: 65, name: 'Insulation Testers', slug: 'insulation-testers', parent: 61 },
  { id: 66, name: 'Measuring Instruments', slug: 'measuring-instruments', parent: 61 },
  { id: 67, name: 'Vernier Calipers', slug: 'vernier-calipers', parent: 66 },
  { id: 68, name: 'Calibration Services', slug: 'calibration-services', parent: 61 },
  { id: 71, name: 'Lab &amp; Scientific', slug: 'lab-scientific', parent: 0 },
  { id: 72, name: 'Lab Glassware', slug: 'lab-glassware', parent: 71 },
  { id: 73, name: 'Lab Chemicals', slug: 'lab-chemicals', parent: 71 },
  { id: 81, name: 'Industrial Supplies', slug: 'industrial-supplies', parent: 0 },
  { id: 82, name: 'Lubricants', slug: 'lubricants', parent: 81 },
  { id: 83, name: 'Adhesives &amp; Sealants', slug: 'adhesives-sealants', parent: 81 },
  { id: 84, name: 'Fasteners', slug: 'fasteners', parent: 81 },
  { id: 85, name: 'Anchor Bolts', slug: 'anchor-bolts', parent: 84 },
  // Its parent was deleted in the shop; the term still points at it.
  { id: 91, name: 'Clearance Stock', slug: 'clearance-stock', parent: 90 },
  { id: 95, name: 'Packaging Material', slug: 'packaging-material', parent: 0 },
];

/** Lab glassware travels in extra packing, which the cart charges for. */
export const FRAGILE_CATEGORY = 72;

export const BRANDS: SeedBrand[] = [
  { id: 201, name: 'SafeGuard', slug: 'safeguard', hasImage: true },
  { id: 202, name: 'SteelStride', slug: 'steelstride', hasImage: true },
  { id: 203, name: 'GripWell', slug: 'gripwell', hasImage: false },
  { id: 204, name: 'Torqline', slug: 'torqline', hasImage: true },
  { id: 205, name: 'KraftLine', slug: 'kraftline', hasImage: true },
  { id: 206, name: 'Voltara', slug: 'voltara', hasImage: true },
  { id: 207, name: 'Measura', slug: 'measura', hasImage: true },
  { id: 208, name: 'Insulex', slug: 'insulex', hasImage: false },
  { id: 209, name: 'Vernex', slug: 'vernex', hasImage: true },
  { id: 210, name: 'LabCraft', slug: 'labcraft', hasImage: true },
  { id: 211, name: 'Lubron', slug: 'lubron', hasImage: true },
  { id: 212, name: 'FixPro', slug: 'fixpro', hasImage: false },
  { id: 213, name: 'Ampere &amp; Sons', slug: 'ampere-sons', hasImage: true },
  { id: 214, name: 'Old Stock Co.', slug: 'old-stock-co', hasImage: false },
];

const HELMET_ATTRIBUTES: SeedAttribute[] = [
  { key: 'pa_type', label: 'Type', options: ['Pin-lock', 'Ratchet'], variation: true },
  {
    key: 'pa_colour',
    label: 'Colour',
    options: ['White', 'Yellow', 'Red', 'Blue'],
    variation: true,
  },
];

const SHOE_ATTRIBUTES: SeedAttribute[] = [
  { key: 'pa_size', label: 'Size', options: ['UK 7', 'UK 8', 'UK 9', 'UK 10'], variation: true },
  { key: 'pa_colour', label: 'Colour', options: ['Black', 'Brown'], variation: true },
  { key: 'toe-cap', label: 'Toe Cap', options: ['Steel'], variation: false },
];

const WIRE_ATTRIBUTES: SeedAttribute[] = [
  {
    key: 'conductor-size',
    label: 'Conductor Size',
    options: ['1.0 sq mm', '1.5 sq mm', '2.5 sq mm', '4.0 sq mm'],
    variation: true,
  },
];

export const PRODUCTS: SeedProduct[] = [
  // Safety
  {
    id: 101,
    name: 'SafeGuard Industrial Safety Helmet',
    type: 'variable',
    categories: [23],
    brand: 201,
    price: 185,
    short: 'HDPE shell helmet with a six-point harness, ISI marked to IS 2925.',
    images: 1,
    sales: 412,
    rating: 4.4,
    reviews: 38,
    added: 40,
    // Every type and colour alike; typed out of order.
    tiers: [
      [50, 159],
      [10, 169],
    ],
    attributes: HELMET_ATTRIBUTES,
    variations: [
      { id: 1011, price: 185, attrs: { pa_type: 'Pin-lock', pa_colour: 'White' } },
      { id: 1012, price: 185, attrs: { pa_type: 'Pin-lock', pa_colour: 'Yellow' } },
      { id: 1013, price: 185, attrs: { pa_type: 'Pin-lock', pa_colour: 'Red' } },
      // The ratchet helmet comes in any colour: the buyer must still name one.
      { id: 1014, price: 265, attrs: { pa_type: 'Ratchet', pa_colour: '' } },
    ],
  },
  {
    id: 102,
    name: 'SteelStride S3 Safety Shoes',
    type: 'variable',
    categories: [25],
    brand: 202,
    price: 1499,
    short: 'Leather safety shoes with a steel toe cap, anti-static PU sole and a midsole plate.',
    images: 3,
    sales: 298,
    rating: 4.2,
    reviews: 51,
    added: 120,
    attributes: SHOE_ATTRIBUTES,
    variations: [
      { id: 1021, price: 1499, regular: 1799, attrs: { pa_size: 'UK 7', pa_colour: 'Black' } },
      { id: 1022, price: 1499, regular: 1799, attrs: { pa_size: 'UK 8', pa_colour: 'Black' } },
      { id: 1023, price: 1499, regular: 1799, attrs: { pa_size: 'UK 9', pa_colour: 'Black' } },
      { id: 1024, price: 1549, regular: 1849, attrs: { pa_size: 'UK 10', pa_colour: 'Black' } },
      { id: 1025, price: 1599, attrs: { pa_size: 'UK 9', pa_colour: 'Brown' } },
      { id: 1026, price: 1599, attrs: { pa_size: 'UK 10', pa_colour: 'Brown' }, stock: 'out' },
    ],
  },
  {
    id: 103,
    name: 'GripWell Nitrile Coated Work Gloves (Pair)',
    type: 'simple',
    categories: [27],
    brand: 203,
    price: 58,
    short: 'Seamless knitted gloves with a nitrile palm coating for oily handling.',
    facts: [['Size', '9 (L)']],
    images: 1,
    moq: 12,
    tiers: [
      [100, 42],
      [12, 55],
      [50, 48],
    ],
    sales: 905,
    rating: 4.1,
    reviews: 64,
    added: 35,
  },
  {
    id: 104,
    name: 'Anti-Fog Safety Goggles &#038; Face Shield Combo',
    type: 'simple',
    categories: [28],
    brand: 201,
    price: 349,
    regular: 420,
    short: 'Polycarbonate goggles with an anti-fog coating and a flip-up face shield.',
    images: 1,
    sales: 133,
    rating: 4.0,
    reviews: 12,
    added: 150,
  },
  {
    id: 105,
    name: 'Hi-Vis Reflective Safety Vest',
    type: 'simple',
    categories: [21],
    brand: 201,
    price: 159,
    short: 'Fluorescent polyester vest with two 50 mm reflective bands.',
    images: 1,
    sales: 640,
    rating: 4.3,
    reviews: 29,
    added: 12,
  },
  {
    id: 106,
    name: 'Disposable Foam Earplugs (Box of 200 Pairs)',
    type: 'simple',
    categories: [21],
    brand: 201,
    price: 1250,
    short: 'Tapered PU foam earplugs, SNR 37 dB, individually wrapped pairs.',
    images: 1,
    sales: 77,
    rating: 4.6,
    reviews: 9,
    added: 95,
  },
  {
    id: 107,
    name: 'Full Body Safety Harness, Double Lanyard',
    type: 'variable',
    categories: [21],
    brand: 201,
    price: 2890,
    short: 'Five-point harness with a shock-absorbing double lanyard and scaffold hooks.',
    images: 1,
    sales: 58,
    rating: 4.7,
    reviews: 14,
    added: 160,
    // One variation for every size: the sizes are only in the attribute's terms.
    attributes: [
      { key: 'pa_size', label: 'Size', options: ['M', 'L', 'XL', 'XXL'], variation: true },
    ],
    variations: [{ id: 1071, price: 2890, attrs: { pa_size: '' } }],
  },

  // Power tools
  {
    id: 111,
    name: 'Torqline 13 mm Impact Drill 650W',
    type: 'simple',
    categories: [33],
    brand: 204,
    price: 3290,
    regular: 3899,
    short:
      'Variable-speed impact drill for brick, wood and steel, with a side handle and depth stop.',
    facts: [
      ['Power', '650 W'],
      ['Chuck', '13 mm keyed'],
      ['No-load speed', '0–2800 rpm'],
    ],
    images: 3,
    tiers: [
      [5, 3190],
      [10, 3090],
    ],
    sales: 356,
    rating: 4.5,
    reviews: 73,
    added: 140,
  },
  {
    id: 112,
    name: 'Torqline 18V Cordless Drill Driver Kit',
    type: 'simple',
    categories: [34],
    brand: 204,
    price: 7450,
    short: 'Two 2.0 Ah batteries, a fast charger and a 13-piece bit set in a hard case.',
    images: 1,
    sales: 121,
    rating: 4.6,
    reviews: 22,
    added: 170,
  },
  {
    id: 113,
    name: 'Angle Grinder 100 mm, 850W',
    type: 'simple',
    categories: [35],
    brand: 204,
    price: 2150,
    short: 'Slim-grip grinder with a spindle lock and a tool-free guard.',
    images: 1,
    sales: 287,
    rating: 4.3,
    reviews: 41,
    added: 60,
  },
  {
    id: 114,
    name: 'HSS Drill Bit Set &#8211; 13 Pieces',
    type: 'simple',
    categories: [37],
    brand: 204,
    price: 449,
    short: 'Fully ground HSS bits from 1.5 to 6.5 mm in a metal index case.',
    images: 1,
    sales: 512,
    rating: 4.2,
    reviews: 57,
    added: 80,
  },
  {
    id: 115,
    name: 'Masonry Drill Bit 8 mm',
    type: 'simple',
    categories: [37],
    brand: 204,
    price: 65,
    short: 'Carbide-tipped bit for concrete and brick; sold in packs of five.',
    images: 1,
    moq: 5,
    step: 5,
    tiers: [
      [25, 58],
      [100, 52],
    ],
    sales: 230,
    rating: 3.9,
    reviews: 8,
    added: 25,
  },
  {
    id: 116,
    name: 'Cutting Disc 4&quot; (Pack of 25)',
    type: 'simple',
    categories: [36],
    brand: 204,
    price: 625,
    short: 'Thin 1 mm discs for stainless steel, 105 × 1 × 16 mm.',
    images: 1,
    sales: 344,
    rating: 4.4,
    reviews: 19,
    added: 5,
  },

  // Hand tools
  {
    id: 121,
    name: 'Double Open End Spanner Set 6&#8211;32 mm (12 pcs)',
    type: 'simple',
    categories: [42],
    brand: 205,
    price: 1180,
    short: 'Chrome vanadium spanners in a roll-up pouch.',
    images: 1,
    sales: 166,
    rating: 4.5,
    reviews: 27,
    added: 110,
  },
  {
    id: 122,
    name: 'Insulated Combination Pliers 8&quot; 1000V',
    type: 'simple',
    categories: [43],
    brand: 203,
    price: 399,
    short: 'VDE-tested pliers with dual-colour insulated grips.',
    images: 1,
    sales: 420,
    rating: 4.4,
    reviews: 33,
    added: 90,
  },
  {
    id: 123,
    name: 'Precision Screwdriver Set, 32-in-1',
    type: 'simple',
    categories: [44],
    brand: 205,
    price: 549,
    short: 'Magnetic driver with 31 S2 steel bits for electronics and panels.',
    images: 0,
    sales: 199,
    rating: 4.0,
    reviews: 16,
    added: 45,
  },
  {
    id: 124,
    name: 'Adjustable Wrench 10&quot;',
    type: 'simple',
    categories: [42],
    brand: 205,
    price: 459,
    short: 'Drop-forged wrench with a 30 mm jaw and laser-etched scale.',
    images: 1,
    sales: 254,
    rating: 4.1,
    reviews: 18,
    added: 130,
  },

  // Electrical
  {
    id: 131,
    name: 'FR PVC Insulated Copper Wire, 90 m Coil',
    type: 'variable',
    categories: [52],
    brand: 206,
    price: 1420,
    short: 'Flame-retardant single-core wire for building and panel wiring, 1100 V grade.',
    images: 1,
    sales: 389,
    rating: 4.5,
    reviews: 46,
    added: 70,
    attributes: WIRE_ATTRIBUTES,
    variations: [
      { id: 1311, price: 1420, attrs: { 'conductor-size': '1.0 sq mm' } },
      { id: 1312, price: 1980, attrs: { 'conductor-size': '1.5 sq mm' } },
      { id: 1313, price: 3150, attrs: { 'conductor-size': '2.5 sq mm' } },
      { id: 1314, price: 4990, attrs: { 'conductor-size': '4.0 sq mm' }, stock: 6 },
    ],
  },
  {
    id: 132,
    name: 'Double Pole MCB 32A, C-Curve',
    type: 'simple',
    categories: [54],
    brand: 206,
    price: 389,
    short: '10 kA breaking capacity, DIN-rail mounted.',
    images: 1,
    stock: 8,
    sales: 610,
    rating: 4.6,
    reviews: 52,
    added: 100,
  },
  {
    id: 133,
    name: '4-Pole RCCB 63A, 30mA',
    type: 'simple',
    categories: [54],
    brand: 213,
    price: 2760,
    short: 'Type AC residual current breaker for personnel protection.',
    images: 1,
    sales: 95,
    rating: 4.2,
    reviews: 7,
    added: 20,
  },
  {
    // With its GST and standard metro delivery this comes to exactly ₹5,000.00.
    id: 134,
    name: 'LED High Bay Light 150W, IP65',
    type: 'simple',
    categories: [55],
    brand: 206,
    price: 4087.29,
    short: 'Die-cast aluminium high bay, 150 lm/W, 90° optic, for warehouses and sheds.',
    facts: [
      ['Wattage', '150 W'],
      ['Colour temperature', '5700 K'],
    ],
    images: 1,
    sales: 143,
    rating: 4.4,
    reviews: 21,
    added: 175,
  },
  {
    id: 135,
    name: 'Heavy-Duty&nbsp;Cable Ties <b>Pack of 100</b> &#038; Mounts',
    type: 'simple',
    categories: [52],
    brand: 206,
    price: 185,
    short: 'UV-stabilised nylon 66 ties, 300 × 4.8 mm, with adhesive mounts.',
    images: 1,
    sales: 770,
    rating: 4.0,
    reviews: 31,
    added: 15,
  },

  // Testing & Measurement
  {
    id: 141,
    name: 'Measura DM-620 Digital Multimeter &#8211; True RMS, 600V',
    type: 'simple',
    categories: [63],
    brand: 207,
    price: 2480,
    regular: 2990,
    short: 'CAT III 600 V meter with auto-ranging, capacitance, frequency and a backlit display.',
    facts: [
      ['Display', '6000 counts'],
      ['Safety rating', 'CAT III 600 V'],
    ],
    images: 3,
    tiers: [
      [10, 2350],
      [25, 2290],
    ],
    sales: 480,
    rating: 4.7,
    reviews: 88,
    added: 150,
  },
  {
    id: 142,
    name: 'Measura CM-400 Clamp Meter 400A AC/DC',
    type: 'simple',
    categories: [64],
    brand: 207,
    price: 3650,
    short: 'Hall-effect clamp for AC and DC current, with inrush and NCV.',
    images: 1,
    sales: 201,
    rating: 4.5,
    reviews: 35,
    added: 85,
  },
  {
    id: 143,
    name: '5 kV Digital Insulation Resistance Tester',
    type: 'simple',
    categories: [65],
    brand: 208,
    price: 18900,
    short: 'Test voltages from 500 V to 5 kV, PI and DAR readings, calibration certificate.',
    images: 1,
    soldIndividually: true,
    sales: 18,
    rating: 4.8,
    reviews: 4,
    added: 165,
  },
  {
    id: 144,
    name: 'Digital Vernier Caliper 0&#8211;150 mm',
    type: 'simple',
    categories: [67],
    brand: 209,
    price: 1340,
    short: 'Stainless steel caliper, 0.01 mm resolution, mm/inch switch.',
    images: 1,
    sales: 315,
    rating: 4.3,
    reviews: 40,
    added: 55,
  },
  {
    id: 145,
    name: 'Infrared Thermometer &#8211; &minus;50 to 550&deg;C',
    type: 'simple',
    categories: [61],
    brand: 207,
    price: 1890,
    short: 'Non-contact thermometer with a laser pointer and adjustable emissivity.',
    images: 1,
    sales: 260,
    rating: 4.1,
    reviews: 25,
    added: 30,
  },
  {
    id: 146,
    name: 'On-site Calibration Service (per instrument)',
    type: 'simple',
    categories: [68],
    price: 1500,
    short: 'NABL-traceable calibration at your site, certificate within five working days.',
    images: 1,
    virtual: true,
    hasOptions: true,
    sales: 64,
    rating: 4.9,
    reviews: 11,
    added: 10,
  },
  {
    id: 147,
    name: 'Laser Distance Meter 60 m',
    type: 'simple',
    categories: [66],
    brand: 207,
    price: 2199,
    short: 'Measures distance, area and volume, ±2 mm accuracy.',
    images: 1,
    stock: 'out',
    sales: 120,
    rating: 4.2,
    reviews: 17,
    added: 65,
  },

  // Lab
  {
    id: 151,
    name: 'Borosilicate Glass Beaker 250 ml (Pack of 12)',
    type: 'simple',
    categories: [72],
    brand: 210,
    price: 720,
    short: 'Low-form beakers with a spout and printed graduations.',
    images: 1,
    sales: 88,
    rating: 4.5,
    reviews: 10,
    added: 50,
  },
  {
    id: 152,
    name: 'Measuring Cylinder 100 ml, Class A',
    type: 'simple',
    categories: [72],
    brand: 210,
    price: 310,
    short: 'Hexagonal base cylinder, individually certified.',
    images: 1,
    sales: 66,
    rating: 4.4,
    reviews: 6,
    added: 75,
  },
  {
    id: 153,
    name: 'Isopropyl Alcohol 99% &#8211; 5 L',
    type: 'simple',
    categories: [73],
    brand: 210,
    price: 1150,
    short: 'Electronic-grade IPA for cleaning boards and optics. Ships by surface freight.',
    images: 1,
    hazardous: true,
    sales: 190,
    rating: 4.6,
    reviews: 23,
    added: 145,
  },
  {
    id: 154,
    name: 'pH Indicator Strips (100 Strips)',
    type: 'simple',
    categories: [73],
    brand: 210,
    price: 240,
    short: 'Universal strips, pH 1 to 14, with a colour chart.',
    images: 1,
    sales: 140,
    rating: 4.0,
    reviews: 9,
    added: 2,
  },

  // Industrial supplies
  {
    id: 161,
    name: 'Multipurpose Lithium Grease, 1 kg',
    type: 'simple',
    categories: [82],
    brand: 211,
    price: 380,
    short: 'NLGI 2 grease for bearings and chassis, water resistant.',
    images: 1,
    sales: 275,
    rating: 4.3,
    reviews: 20,
    added: 125,
  },
  {
    id: 162,
    name: 'Anti-Rust Lubricant Spray 500 ml',
    type: 'simple',
    categories: [82],
    brand: 211,
    price: 310,
    short: 'Penetrates, lubricates and displaces moisture.',
    images: 1,
    sales: 530,
    rating: 4.5,
    reviews: 60,
    added: 115,
  },
  {
    id: 163,
    name: 'Threadlocker Medium Strength, 50 ml',
    type: 'simple',
    categories: [83],
    brand: 211,
    price: 560,
    short: 'Removable blue threadlocker for fasteners up to M20.',
    images: 1,
    sales: 155,
    rating: 4.7,
    reviews: 13,
    added: 135,
  },
  {
    id: 164,
    name: 'Wedge Anchor Bolt M12 &times; 100 (Box of 25)',
    type: 'simple',
    categories: [85],
    brand: 212,
    price: 1375,
    short: 'Zinc-plated wedge anchors for cracked and uncracked concrete.',
    images: 1,
    sales: 101,
    rating: 4.2,
    reviews: 5,
    added: 40,
  },
  {
    id: 165,
    name: 'Hex Bolt M10 &times; 50, Zinc Plated (Box of 100)',
    type: 'simple',
    categories: [84],
    brand: 212,
    price: 890,
    short: 'Grade 8.8 bolts to IS 1364.',
    images: 1,
    sales: 222,
    rating: 4.0,
    reviews: 8,
    added: 105,
  },

  // Loose ends of a real catalogue
  {
    id: 171,
    name: 'Floor Marking Tape 48 mm &#215; 33 m, Yellow',
    type: 'simple',
    categories: [15],
    price: 275,
    short: 'PVC tape for aisle and hazard marking.',
    images: 1,
    sales: 180,
    rating: 0,
    reviews: 0,
    added: 8,
  },
  {
    id: 172,
    name: 'Custom Fabricated Tool Trolley',
    type: 'simple',
    categories: [15],
    price: null,
    short: 'Made to your drawing. Ask us for a quotation.',
    images: 1,
    sales: 0,
    rating: 0,
    reviews: 0,
    added: 1,
  },
  {
    id: 173,
    name: 'Auto-Darkening Welding Helmet (Old Model)',
    type: 'simple',
    categories: [91],
    brand: 201,
    price: 1299,
    regular: 2450,
    short: 'Clearance: last season&#8217;s model, DIN 9–13 shade.',
    images: 1,
    sales: 47,
    rating: 3.8,
    reviews: 6,
    added: 3,
  },
  {
    id: 174,
    name: 'Electrician&#8217;s Starter Kit',
    type: 'grouped',
    categories: [51],
    price: null,
    short: 'Pliers, a multimeter and a breaker: each bought on its own page.',
    images: 1,
    grouped: [122, 141, 132],
    sales: 0,
    rating: 0,
    reviews: 0,
    added: 155,
  },

  // Names as shops really write them: typographic references throughout, and words too long
  // for a narrow card (non-breaking hyphens join them).
  {
    id: 181,
    name: 'Polytetrafluoroethylene&#8209;Insulated Thermocouple Compensating Cable &#215; 33&nbsp;m &#8211; Type&nbsp;K',
    type: 'simple',
    categories: [52],
    price: 4290,
    short: 'PTFE&#8209;insulated, 7/0.2&nbsp;mm conductors, rated &minus;60 to 260&deg;C.',
    images: 1,
    sales: 3,
    rating: 0,
    reviews: 0,
    added: 1,
  },
  {
    id: 182,
    name: 'Kestrova&reg; &ldquo;ProGround&rdquo; Anti&#8209;Static ESD&#8209;Safe Workstation Mat 1200&#215;600&nbsp;mm',
    type: 'simple',
    categories: [51],
    price: 2150,
    short:
      'Two&#8209;layer rubber mat with a 10&nbsp;mm snap and a 1&nbsp;M&Omega; grounding cord.',
    images: 1,
    sales: 2,
    rating: 0,
    reviews: 0,
    added: 2,
  },
  {
    id: 183,
    name: 'Electromagnetically&#8209;Shielded Instrumentation Enclosure &mdash; Technician&rsquo;s Edition&trade;',
    type: 'simple',
    categories: [66],
    price: 3380,
    short:
      'Die&#8209;cast aluminium, IP66, with a gasketed lid &hellip; and a 5&#8209;year warranty.',
    images: 1,
    sales: 1,
    rating: 0,
    reviews: 0,
    added: 4,
  },
];

export interface SeedCoupon {
  code: string;
  type: 'percent' | 'fixed_cart';
  /** Percent, or rupees for a fixed discount. */
  amount: number;
  /** Rupees of items (before GST) the cart must reach. */
  minimumSpend?: number;
  /** Only lines in these categories (and below them) are discounted. */
  categories?: number[];
  expired?: boolean;
  usedUp?: boolean;
}

export const COUPONS: SeedCoupon[] = [
  // Kept in the case they were written in, as the shop keeps them: most in capitals, one not.
  { code: 'SAVE10', type: 'percent', amount: 10 },
  { code: 'FLAT500', type: 'fixed_cart', amount: 500, minimumSpend: 2000 },
  { code: 'safety15', type: 'percent', amount: 15, categories: [21] },
  { code: 'DIWALI2024', type: 'percent', amount: 20, expired: true },
  { code: 'FIRSTORDER', type: 'fixed_cart', amount: 250, usedUp: true },
];

export type SeedBannerLink = 'none' | 'catalog' | 'search' | 'category' | 'url';

export interface SeedBanner {
  image: string;
  link_type: SeedBannerLink;
  link_value: string;
}

/** Image names are files under the uploads folder; the reply makes them full addresses. */
export const BANNERS: {
  slider: (SeedBanner | string)[];
  safety_shoes: SeedBanner;
  power_tools: SeedBanner;
  trending_left: SeedBanner;
  trending_right: SeedBanner;
} = {
  slider: [
    { image: 'slide-bulk-buying.svg', link_type: 'catalog', link_value: '' },
    { image: 'slide-safety-week.svg?ver=3', link_type: 'search', link_value: 'safety helmet' },
    // Typed with spaces around the id, as managers do.
    { image: 'slide-testing.svg', link_type: 'category', link_value: ' 61 ' },
    // An older slide saved before link types existed: a bare address.
    'slide-brands.svg',
    // A slot the manager left without a picture.
    { image: '', link_type: 'catalog', link_value: '' },
    // A category id typed with a leading zero, which the app refuses.
    { image: 'slide-fasteners.svg', link_type: 'category', link_value: '084' },
    // An unencrypted address, which the app does not open.
    {
      image: 'slide-old-offers.svg',
      link_type: 'url',
      link_value: 'http://mro.kestrova.example/old-offers/',
    },
  ],
  safety_shoes: { image: 'poster-safety-shoes.svg', link_type: 'category', link_value: '25' },
  power_tools: { image: 'poster-power-tools.svg', link_type: 'category', link_value: '31' },
  // The monsoon offer is on rust and wear: it opens the lubricants.
  trending_left: { image: 'poster-monsoon-offers.svg', link_type: 'category', link_value: '82' },
  trending_right: { image: 'poster-lab-supplies.svg', link_type: 'none', link_value: '' },
};

/** Every upload lives in one month folder, as a shop's media library does. */
export const UPLOADS_PATH = '/wp-content/uploads/2025/06';
