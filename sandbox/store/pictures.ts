// The uploads folder: every picture the catalogue, brands and banners name, drawn on request
// as SVG: each product as what it is, on its aisle's colours, and each banner with its offer.
import { Hono } from 'hono';

import type { Catalog } from './catalog';
import {
  brandSvg,
  kindOf,
  posterSvg,
  productSvg,
  slideSvg,
  type Offer,
  type Palette,
} from './drawings';
import { BANNERS, UPLOADS_PATH } from './seed';

/** Tile, body, edge and highlight per top-level category, so a product matches its aisle. */
const AISLE_PALETTES: Record<number, Palette> = {
  21: { tile: '#FEF6E7', body: '#FDB022', dark: '#B54708', light: '#FEF0C7' },
  31: { tile: '#EFF8FF', body: '#1570EF', dark: '#194185', light: '#B2DDFF' },
  41: { tile: '#F2F4F7', body: '#F04438', dark: '#912018', light: '#FECDCA' },
  51: { tile: '#F4F3FF', body: '#6938EF', dark: '#3E1C96', light: '#D9D6FE' },
  61: { tile: '#ECFDF3', body: '#F79009', dark: '#93370D', light: '#FEDF89' },
  71: { tile: '#F0F9FF', body: '#0BA5EC', dark: '#065986', light: '#B9E6FE' },
  81: { tile: '#F0FDF9', body: '#15B79E', dark: '#125D56', light: '#99F6E0' },
};
const PLAIN: Palette = { tile: '#F2F4F7', body: '#667085', dark: '#344054', light: '#D0D5DD' };
const BRAND_COLOURS = ['#1849A9', '#B54708', '#087443', '#5925DC', '#344054', '#B42318'];

/** Each banner picture's words and drawing, by its file. */
const OFFERS: Record<string, Offer> = {
  'slide-bulk-buying.svg': {
    title: 'Buy in bulk, pay less',
    subtitle: 'Tiered prices from 10 units',
    action: 'Shop the catalogue',
    kind: 'box',
    colour: '#1849A9',
    palette: AISLE_PALETTES[81],
  },
  'slide-safety-week.svg': {
    title: 'Safety Week',
    subtitle: 'Helmets, gloves and shoes for every site',
    action: 'Shop helmets',
    kind: 'helmet',
    colour: '#B54708',
    palette: AISLE_PALETTES[21],
  },
  'slide-testing.svg': {
    title: 'Testing & Measurement',
    subtitle: 'Multimeters, clamp meters, calipers',
    action: 'Explore',
    kind: 'meter',
    colour: '#087443',
    palette: AISLE_PALETTES[61],
  },
  'slide-brands.svg': {
    title: 'Top brands, one cart',
    subtitle: 'Torqline, Measura, SafeGuard and more',
    action: 'See the brands',
    kind: 'toolbox',
    colour: '#5925DC',
    palette: AISLE_PALETTES[41],
  },
  'slide-fasteners.svg': {
    title: 'Fasteners by the box',
    subtitle: 'Hex bolts and anchors, zinc plated',
    action: 'Shop fasteners',
    kind: 'bolt',
    colour: '#344054',
    palette: AISLE_PALETTES[81],
  },
  'slide-old-offers.svg': {
    title: 'Clearance offers',
    subtitle: 'Older stock at last season’s prices',
    action: 'View offers',
    kind: 'box',
    colour: '#B42318',
    palette: PLAIN,
  },
  'poster-safety-shoes.svg': {
    title: 'Safety Shoes',
    subtitle: 'Steel toe caps, S3 rated',
    action: 'Shop now',
    kind: 'shoe',
    colour: '#B54708',
    palette: AISLE_PALETTES[21],
  },
  'poster-power-tools.svg': {
    title: 'Power Tools',
    subtitle: 'Drills, grinders and bits',
    action: 'Shop now',
    kind: 'drill',
    colour: '#175CD3',
    palette: AISLE_PALETTES[31],
  },
  'poster-monsoon-offers.svg': {
    title: 'Monsoon Care',
    subtitle: 'Lubricants and anti-rust sprays',
    action: 'Keep rust out',
    kind: 'spray',
    colour: '#0E7090',
    palette: AISLE_PALETTES[81],
  },
  'poster-lab-supplies.svg': {
    title: 'Lab Supplies',
    subtitle: 'Glassware and reagents',
    action: 'In stock now',
    kind: 'beaker',
    colour: '#065986',
    palette: AISLE_PALETTES[71],
  },
};

function aisleOf(catalog: Catalog, categoryId: number): number {
  let id = categoryId;
  for (let hops = 0; hops < 10; hops++) {
    const parent = catalog.category(id)?.parent ?? 0;
    if (parent === 0 || !catalog.category(parent)) return id;
    id = parent;
  }
  return id;
}

const fileOf = (image: string) => image.split('?')[0];

function registry(catalog: Catalog): Map<string, () => string> {
  const pictures = new Map<string, () => string>();
  for (const product of catalog.products) {
    const palette = AISLE_PALETTES[aisleOf(catalog, product.seed.categories[0])] ?? PLAIN;
    const kind = kindOf(product.seed.name);
    product.imageFiles.forEach((file, view) => {
      pictures.set(`${file}.svg`, () => productSvg(kind, palette, 600, view));
      pictures.set(`${file}-300x300.svg`, () => productSvg(kind, palette, 300, view));
    });
  }
  catalog.brands.forEach((brand, i) => {
    const colour = BRAND_COLOURS[i % BRAND_COLOURS.length];
    pictures.set(`brand-${brand.slug}.svg`, () => brandSvg(brand.name, colour));
  });
  const slides = BANNERS.slider.map((slide) => (typeof slide === 'string' ? slide : slide.image));
  for (const image of slides) {
    const offer = OFFERS[fileOf(image)];
    if (offer) pictures.set(fileOf(image), () => slideSvg(offer));
  }
  const posters = [
    BANNERS.safety_shoes,
    BANNERS.power_tools,
    BANNERS.trending_left,
    BANNERS.trending_right,
  ];
  for (const { image } of posters) {
    const offer = OFFERS[fileOf(image)];
    if (offer) pictures.set(fileOf(image), () => posterSvg(offer));
  }
  return pictures;
}

export function pictureRoutes(catalog: Catalog): Hono {
  const app = new Hono();
  const pictures = registry(catalog);
  const drawn = new Map<string, string>();

  app.get(`${UPLOADS_PATH}/:file`, (c) => {
    const file = c.req.param('file');
    const draw = pictures.get(file);
    if (!draw) return c.text('Not Found', 404);
    let picture = drawn.get(file);
    if (picture === undefined) {
      picture = draw();
      drawn.set(file, picture);
    }
    return c.body(picture, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=604800',
    });
  });

  return app;
}
