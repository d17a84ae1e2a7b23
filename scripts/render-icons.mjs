// Draws the app's icons from the logo drawing in src/assets with the project's Chromium:
//   node --import tsx scripts/render-icons.mjs
// The web manifest's icons go to public/icons/, the phone's to assets/. The PNGs are committed;
// run this again after a change of the logo.
import { mkdirSync } from 'node:fs';
import Module from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { ensureChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BRAND = '#21c656';
const WHITE = '#ffffff';

// The drawings are written once for both platforms: here they take the browser's primitives.
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  let target = request;
  if (request === 'react-native') target = 'react-native-web';
  else if (request === './svg' && parent?.filename?.includes(join('src', 'assets'))) {
    target = './svg.web';
  }
  return resolveFilename.call(this, target, parent, ...rest);
};

const { createElement: h } = await import('react');
const { renderToStaticMarkup } = await import('react-dom/server');
const { BallMark } = await import(join(root, 'src/assets/Logo.tsx'));
const { G, Rect, Svg } = await import(join(root, 'src/assets/svg.web.tsx'));

/**
 * The ball mark (drawn on 64 units) centred on a square, `scale` its share of the side, on
 * `background` or on nothing.
 */
function icon({ size, scale, color, background }) {
  const side = 64 / scale;
  const offset = (side - 64) / 2;
  return renderToStaticMarkup(
    h(
      Svg,
      {
        xmlns: 'http://www.w3.org/2000/svg',
        width: size,
        height: size,
        viewBox: `0 0 ${side} ${side}`,
      },
      background ? h(Rect, { width: side, height: side, fill: background }) : null,
      h(G, { transform: `translate(${offset} ${offset})` }, h(BallMark, { color, patch: color })),
    ),
  );
}

const outputs = [
  // Web: "any" icons on the brand green; the maskable one keeps the mark inside the central
  // circle of 80 % that every mask leaves visible.
  { file: 'public/icons/icon-192.png', size: 192, scale: 0.7, color: WHITE, background: BRAND },
  { file: 'public/icons/icon-512.png', size: 512, scale: 0.7, color: WHITE, background: BRAND },
  { file: 'public/icons/maskable-512.png', size: 512, scale: 0.5, color: WHITE, background: BRAND },
  {
    file: 'public/icons/apple-touch-icon.png',
    size: 180,
    scale: 0.7,
    color: WHITE,
    background: BRAND,
  },
  { file: 'public/icons/favicon-48.png', size: 48, scale: 0.86, color: WHITE, background: BRAND },
  // Phone: the store icon on green; the adaptive foreground alone, within the 66 % safe zone;
  // the splash mark in green on nothing.
  { file: 'assets/icon.png', size: 1024, scale: 0.62, color: WHITE, background: BRAND },
  { file: 'assets/adaptive-icon.png', size: 1024, scale: 0.5, color: WHITE },
  { file: 'assets/splash-icon.png', size: 1024, scale: 0.9, color: BRAND },
];

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
try {
  const page = await browser.newPage();
  for (const { file, size, ...look } of outputs) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<!DOCTYPE html><html><body style="margin:0;background:transparent">${icon({ size, ...look })}</body></html>`,
    );
    const path = join(root, file);
    mkdirSync(dirname(path), { recursive: true });
    await page.locator('svg').screenshot({ path, omitBackground: true });
    console.log(`${file} (${size}×${size})`);
  }
} finally {
  await browser.close();
}
