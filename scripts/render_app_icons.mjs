// Draws the application's icons from its mark (assets/brand/mark.svg) in Chromium and writes the
// pictures the phones and the web take: run `node scripts/render_app_icons.mjs` after changing the
// mark, and commit what it writes.
//
// The iOS icon is opaque (the store refuses transparency); the Android adaptive icon keeps its
// mark inside the 66 dp circle of its 108 dp canvas that every launcher's mask leaves whole; the
// web's maskable icon keeps it inside the middle 80 %.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const BACKGROUND = '#000000';

/** The mark's drawing, without its own <svg> element and comments. */
const mark = readFileSync(join(ROOT, 'assets/brand/mark.svg'), 'utf8')
  .replace(/<!--[\s\S]*?-->/g, '')
  .replace(/^[\s\S]*?<svg[^>]*>/, '')
  .replace(/<\/svg>[\s\S]*$/, '')
  .trim();

/** Every colour of the mark in white: Android tints the monochrome icon from its shape alone. */
const whiteMark = mark.replace(/(fill|stroke)="#[0-9A-Fa-f]{6}"/g, '$1="#FFFFFF"');

// file: where it goes; size: pixels a side; scale: the mark's share of the side; background:
// painted behind it, or transparent.
const ICONS = [
  { file: 'assets/icon.png', size: 1024, scale: 0.7, background: BACKGROUND },
  { file: 'assets/android-icon-foreground.png', size: 1024, scale: 0.56 },
  { file: 'assets/android-icon-background.png', size: 1024, scale: 0, background: BACKGROUND },
  { file: 'assets/android-icon-monochrome.png', size: 1024, scale: 0.56, white: true },
  { file: 'assets/splash-icon.png', size: 1024, scale: 1 },
  { file: 'assets/favicon.png', size: 48, scale: 0.86, background: BACKGROUND },
  // The web app manifest's icons (public/manifest.webmanifest): Chromium's install needs 192 and
  // 512, Android's launchers and Windows pick among the others by density; the maskable ones for
  // launchers that cut their own shape.
  ...[48, 72, 96, 128, 144, 192, 256, 384, 512].map((size) => ({ file: `public/icons/icon-${size}.png`, size, scale: 0.7, background: BACKGROUND })),
  ...[192, 512].map((size) => ({ file: `public/icons/icon-maskable-${size}.png`, size, scale: 0.6, background: BACKGROUND })),
  // iOS's home screen: iPhone (180) and iPad (167, 152); opaque, iOS rounds the corners itself.
  ...[180, 167, 152].map((size) => ({ file: `public/icons/apple-touch-icon-${size}.png`, size, scale: 0.7, background: BACKGROUND })),
];

function svgFor({ size, scale, background, white }) {
  const side = size * scale;
  const offset = (size - side) / 2;
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  const drawing = scale > 0 ? `<g transform="translate(${offset} ${offset}) scale(${side / 100})">${white ? whiteMark : mark}</g>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${fill}${drawing}</svg>`;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
try {
  for (const icon of ICONS) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size }, deviceScaleFactor: 1 });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svgFor(icon)}</body></html>`);
    const path = join(ROOT, icon.file);
    mkdirSync(dirname(path), { recursive: true });
    await page.locator('svg').screenshot({ path, omitBackground: icon.background === undefined });
    await page.close();
    console.log(`${icon.file} (${icon.size} px)`);
  }
} finally {
  await browser.close();
}
