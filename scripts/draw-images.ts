// Run by hand, never at build or test time: `npx tsx scripts/draw-images.ts` redraws App/Images/*.png from App/Images/sources/*.svg,
// and assets/NAME.png (the app icons, the native launch screen's logo) from App/Images/sources/app-icon/NAME.svg.
//
// Each SVG source is rendered by the system's Chromium at 1x, 2x and 3x into
// NAME.png, NAME@2x.png and NAME@3x.png, which the bundler picks by screen
// density. The 1x size is the width and height of the source's <svg> element.
// The app-icon sources are rendered once, at exactly that size, for the native
// build (app.config.ts); those named in OPAQUE must cover every pixel and are
// written without an alpha channel, as the iOS app icon must be.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { decodePng, encodeOpaquePng } from './png';

const IMAGES = resolve(__dirname, '..', 'App', 'Images');
const SOURCES = join(IMAGES, 'sources');
const SCALES = [1, 2, 3] as const;
const APP_ICON_SOURCES = join(SOURCES, 'app-icon');
const ASSETS = resolve(__dirname, '..', 'assets');
const OPAQUE = new Set(['icon']);

interface Source {
  name: string;
  svg: string;
  width: number;
  height: number;
}

function readSources(folder: string): Source[] {
  return readdirSync(folder)
    .filter((file) => file.endsWith('.svg'))
    .sort()
    .map((file) => {
      const svg = readFileSync(join(folder, file), 'utf8');
      const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
      const width = Number(/\bwidth="([\d.]+)"/.exec(root)?.[1]);
      const height = Number(/\bheight="([\d.]+)"/.exec(root)?.[1]);
      if (!(width > 0 && height > 0)) throw new Error(`${file}: <svg> needs width and height`);
      return { name: file.slice(0, -'.svg'.length), svg, width, height };
    });
}

function page(source: Source): string {
  return `<!doctype html><html><head><style>
html, body { margin: 0; padding: 0; background: transparent; }
#picture { width: ${source.width}px; height: ${source.height}px; }
#picture svg { display: block; }
</style></head><body><div id="picture">${source.svg}</div></body></html>`;
}

function fileName(name: string, scale: number): string {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

async function draw(browser: Browser, sources: Source[], scale: number): Promise<void> {
  const context = await browser.newContext({ deviceScaleFactor: scale });
  try {
    const tab = await context.newPage();
    for (const source of sources) {
      await tab.setContent(page(source));
      const png = await tab.locator('#picture').screenshot({ omitBackground: true });
      writeFileSync(join(IMAGES, fileName(source.name, scale)), png);
      console.log(
        `${fileName(source.name, scale)}  ${source.width * scale}x${source.height * scale}`,
      );
    }
  } finally {
    await context.close();
  }
}

async function drawAppIcons(browser: Browser, sources: Source[]): Promise<void> {
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  try {
    const tab = await context.newPage();
    for (const source of sources) {
      await tab.setContent(page(source));
      const opaque = OPAQUE.has(source.name);
      // Drawn on nothing either way, so a gap in an opaque picture fails here.
      const shot = await tab.locator('#picture').screenshot({ omitBackground: true });
      const png = opaque ? encodeOpaquePng(decodePng(shot)) : shot;
      writeFileSync(join(ASSETS, `${source.name}.png`), png);
      console.log(
        `assets/${source.name}.png  ${source.width}x${source.height}${opaque ? ' opaque' : ''}`,
      );
    }
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const sources = readSources(SOURCES);
  const appIcons = readSources(APP_ICON_SOURCES);
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    for (const scale of SCALES) await draw(browser, sources, scale);
    await drawAppIcons(browser, appIcons);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
