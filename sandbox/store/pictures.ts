// The uploads folder: every picture the catalogue, brands and banners name, drawn on request.
import { Hono } from 'hono';

import type { Catalog } from './catalog';
import { renderPicture, type Picture, type Rgb, type Shape } from './images';
import { BANNERS, UPLOADS_PATH } from './seed';

/** Background and ink per top-level category, so a product's pictures match its aisle. */
const AISLE_COLOURS: Record<number, [Rgb, Rgb]> = {
  21: [
    [255, 193, 7],
    [33, 33, 33],
  ],
  31: [
    [0, 98, 155],
    [255, 255, 255],
  ],
  41: [
    [96, 125, 139],
    [255, 235, 59],
  ],
  51: [
    [229, 57, 53],
    [255, 255, 255],
  ],
  61: [
    [0, 150, 136],
    [255, 255, 255],
  ],
  71: [
    [103, 58, 183],
    [225, 245, 254],
  ],
  81: [
    [121, 85, 72],
    [255, 204, 128],
  ],
};
const PLAIN: [Rgb, Rgb] = [
  [158, 158, 158],
  [66, 66, 66],
];
const SHAPES: Shape[] = ['circle', 'square', 'diamond', 'bars'];
const BANNER_COLOURS: Rgb[] = [
  [13, 71, 161],
  [255, 143, 0],
  [0, 121, 107],
  [69, 39, 160],
  [46, 125, 50],
  [198, 40, 40],
];

function aisleOf(catalog: Catalog, categoryId: number): number {
  let id = categoryId;
  for (let hops = 0; hops < 10; hops++) {
    const parent = catalog.category(id)?.parent ?? 0;
    if (parent === 0 || !catalog.category(parent)) return id;
    id = parent;
  }
  return id;
}

function registry(catalog: Catalog): Map<string, Picture> {
  const pictures = new Map<string, Picture>();
  for (const product of catalog.products) {
    const [background, ink] = AISLE_COLOURS[aisleOf(catalog, product.seed.categories[0])] ?? PLAIN;
    product.imageFiles.forEach((file, i) => {
      const shape = SHAPES[(product.id + i) % SHAPES.length];
      pictures.set(`${file}.png`, { width: 600, height: 600, background, ink, shape });
      pictures.set(`${file}-300x300.png`, { width: 300, height: 300, background, ink, shape });
    });
  }
  catalog.brands.forEach((brand, i) => {
    const background = BANNER_COLOURS[i % BANNER_COLOURS.length];
    pictures.set(`brand-${brand.slug}.png`, {
      width: 240,
      height: 240,
      background,
      ink: [255, 255, 255],
      shape: SHAPES[i % SHAPES.length],
    });
  });
  const slides = BANNERS.slider.map((slide) => (typeof slide === 'string' ? slide : slide.image));
  const posters = [
    BANNERS.safety_shoes,
    BANNERS.power_tools,
    BANNERS.trending_left,
    BANNERS.trending_right,
  ];
  slides.forEach((image, i) => {
    if (!image) return;
    pictures.set(image.split('?')[0], {
      width: 1200,
      height: 500,
      background: BANNER_COLOURS[i % BANNER_COLOURS.length],
      ink: [255, 255, 255],
      shape: 'stripes',
    });
  });
  posters.forEach(({ image }, i) => {
    pictures.set(image.split('?')[0], {
      width: 600,
      height: 900,
      background: BANNER_COLOURS[(i + 2) % BANNER_COLOURS.length],
      ink: [255, 255, 255],
      shape: SHAPES[i % SHAPES.length],
    });
  });
  return pictures;
}

export function pictureRoutes(catalog: Catalog): Hono {
  const app = new Hono();
  const pictures = registry(catalog);
  const drawn = new Map<string, Uint8Array>();

  app.get(`${UPLOADS_PATH}/:file`, (c) => {
    const file = c.req.param('file');
    const picture = pictures.get(file);
    if (!picture) return c.text('Not Found', 404);
    let png = drawn.get(file);
    if (!png) {
      png = new Uint8Array(renderPicture(picture));
      drawn.set(file, png);
    }
    return c.body(png as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=604800',
    });
  });

  return app;
}
