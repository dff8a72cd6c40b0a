// Small generated pictures for products, brands and banners: plain RGB PNGs made with zlib
// alone, so any image component can show them.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];
export type Shape = 'circle' | 'square' | 'diamond' | 'bars' | 'stripes';

export interface Picture {
  width: number;
  height: number;
  background: Rgb;
  ink: Rgb;
  shape: Shape;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb) {
  const stride = 1 + width * 3;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with filter type 0 (none).
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const shade = ([r, g, b]: Rgb, factor: number): Rgb => [
  Math.round(r * factor),
  Math.round(g * factor),
  Math.round(b * factor),
];

export function renderPicture(picture: Picture): Buffer {
  const { width, height, background, ink, shape } = picture;
  const cx = width / 2;
  const cy = height * 0.45;
  const size = Math.min(width, height) * 0.28;
  const band = shade(background, 0.8);
  return encodePng(width, height, (x, y) => {
    if (y > height * 0.82) return band;
    const dx = x - cx;
    const dy = y - cy;
    let inside: boolean;
    switch (shape) {
      case 'circle':
        inside = dx * dx + dy * dy <= size * size;
        break;
      case 'square':
        inside = Math.abs(dx) <= size && Math.abs(dy) <= size;
        break;
      case 'diamond':
        inside = Math.abs(dx) + Math.abs(dy) <= size * 1.2;
        break;
      case 'bars':
        inside = Math.abs(dy) <= size && Math.floor((dx + size * 1.25) / (size / 2)) % 2 === 0;
        inside &&= Math.abs(dx) <= size * 1.25;
        break;
      case 'stripes':
        inside = Math.floor((x + y) / Math.max(8, Math.round(width / 24))) % 2 === 0;
        break;
    }
    return inside ? ink : background;
  });
}
