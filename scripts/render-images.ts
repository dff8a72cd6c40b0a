// Renders the app's pictures from their SVG sources in assets/images/source/ to the PNG files
// the app and its config use, in the system Chromium: `npx tsx scripts/render-images.ts`.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

const IMAGES = path.resolve(__dirname, '..', 'assets', 'images');
const SOURCES = path.join(IMAGES, 'source');

function size(svg: string): { width: number; height: number } {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error('Each source needs a width and a height in pixels.');
  return { width, height };
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    for (const file of readdirSync(SOURCES).filter((name) => name.endsWith('.svg'))) {
      const svg = readFileSync(path.join(SOURCES, file), 'utf8');
      const { width, height } = size(svg);
      const page = await browser.newPage({ viewport: { width, height } });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const target = path.join(IMAGES, file.replace(/\.svg$/, '.png'));
      // The icon is opaque everywhere; every other picture keeps its transparency.
      await page.screenshot({
        path: target,
        omitBackground: true,
        clip: { x: 0, y: 0, width, height },
      });
      await page.close();
      console.log(`${path.relative(process.cwd(), target)} ${width}×${height}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
