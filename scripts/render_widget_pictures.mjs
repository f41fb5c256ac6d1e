// Draws the pictures of docs/widgets/ from one payload, built by the app's own builder
// (src/home_widget/widget_payload.ts): the Android widget from the JSX tree the app hands to
// react-native-android-widget (src/home_widget/android/streak_widget.tsx), each style turned into
// CSS; the iOS families from the faces the payload gives, laid out as targets/widget/StreakWidget.swift
// lays them out (SwiftUI cannot run here, so these are drawings of that layout, not its output).
// Run `node scripts/render_widget_pictures.mjs` after changing either layout, and commit the pictures.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The folder above scripts/, found from this module's own URL, so the script gives the same result
 * whatever directory it is started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'docs/widgets');
/**
 * An ES module has no require of its own. This one goes through Node's CommonJS loader, which is
 * where the two hooks below take effect.
 */
const require = createRequire(import.meta.url);
const Module = require('node:module');
const babel = require('@babel/core');

// TypeScript and JSX on the fly, for the app's modules and the library's widget sources.
for (const extension of ['.ts', '.tsx']) {
  Module._extensions[extension] = (module, filename) => {
    // Both configuration switches are off, so the project's own Babel setup plays no part here.
    // With isTSX, plain .ts files are parsed as TSX too, so a cast written as <T>value in one of
    // them would be read as JSX; value as T works.
    const { code } = babel.transformFileSync(filename, {
      babelrc: false,
      configFile: false,
      presets: [[require.resolve('@babel/preset-typescript'), { isTSX: true, allExtensions: true }]],
      plugins: [require.resolve('@babel/plugin-transform-modules-commonjs'), [require.resolve('@babel/plugin-transform-react-jsx'), { runtime: 'automatic' }]],
    });
    module._compile(code, filename);
  };
}
// The widget's library parts also hold the drawing task, which needs React Native; the pictures
// need only the two widgets.
const widgetSources = join(ROOT, 'node_modules/react-native-android-widget/src/widgets');
/**
 * Kept before the replacement below, which hands every other request on to it.
 */
const resolve = Module._resolveFilename;
// The match is on the request exactly as written in the require, whichever module asks. It has to
// be in place before streak_widget.tsx is loaded, because a resolved module stays in the cache.
Module._resolveFilename = function (request, ...rest) {
  if (request === './android_widget_parts') return join(ROOT, 'scripts/widget_pictures_library.cjs');
  return resolve.call(this, request, ...rest);
};
// Set ahead of the requires below, so it can already be read while they load modules.
globalThis.__widgetSources = widgetSources;

/**
 * These stay require calls: static imports would be evaluated before the hooks above are
 * installed, and Node would then meet the TypeScript without them.
 */
const { buildWidgetPayload, widgetFaceAt, DAY_MS } = require('../src/home_widget/widget_payload.ts');
const { StreakWidget } = require('../src/home_widget/android/streak_widget.tsx');
const { StoicDaysCountRuleType } = require('../src/title/stoic_days_count_rule.ts');

// One streak: tracking began 40 days before, the latest reset 12 days 3 hours 7 minutes before now.
const NOW = Date.UTC(2026, 5, 20, 3, 0);
/**
 * A whole number of minutes before NOW, which is why the iOS drawings can write the seconds as a
 * fixed 00. Both instants are constants, so the counts don't depend on the day the script runs.
 */
const START = NOW - (12 * DAY_MS + 3 * 3_600_000 + 7 * 60_000);
/**
 * Pass null for a streak that has not started: undefined would bring in the default START. The
 * first record lies 28 days before start, which together with the 12 days since makes the 40 days
 * of tracking.
 */
const payloadFor = (localeName, start = START) =>
  buildWidgetPayload({
    start: start === null ? undefined : new Date(start),
    localeName,
    rule: StoicDaysCountRuleType.current,
    records: start === null ? [] : [{ date: new Date(start - 28 * DAY_MS) }, { date: new Date(start) }],
  });

// --- Android: the JSX tree, each widget's style as CSS (dp as CSS pixels). ---
const px = (value) => (typeof value === 'number' ? `${value}px` : value === 'match_parent' ? '100%' : 'auto');
/**
 * Only width, height and the keys of map come through; any other style key is dropped silently, so
 * a new one used by the widget needs an entry in map. Numbers get px except for fontWeight: {
 * fontSize: 32, fontWeight: 700 } gives font-size:32px;font-weight:700.
 */
function css(style = {}) {
  const rules = [];
  const map = { backgroundColor: 'background', color: 'color', fontSize: 'font-size', borderRadius: 'border-radius', padding: 'padding', marginTop: 'margin-top', marginBottom: 'margin-bottom', textAlign: 'text-align', fontWeight: 'font-weight', alignItems: 'align-items', justifyContent: 'justify-content', flexDirection: 'flex-direction' };
  for (const [key, value] of Object.entries(style)) {
    if (key === 'width' || key === 'height') rules.push(`${key}:${px(value)}`);
    else if (map[key]) rules.push(`${map[key]}:${typeof value === 'number' && key !== 'fontWeight' ? `${value}px` : value}`);
  }
  return rules.join(';');
}
/**
 * The ampersand goes first; in the other order the & of a fresh &lt; would be escaped again.
 * Quotes are left alone, so this is for text between tags, not for attribute values.
 */
const escape = (text) => String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;');
/**
 * Works down the tree recursively, without a React renderer: components are simply called with
 * their props, so one that uses hooks cannot be drawn.
 */
function html(element) {
  // Conditional children such as condition && <Part /> leave false or null behind, and these draw
  // nothing.
  if (element === null || element === undefined || element === false) return '';
  if (Array.isArray(element)) return element.map(html).join('');
  let node = element;
  // Unwraps nested components until it reaches an element whose type carries __name__, the mark of
  // a library widget.
  while (typeof node.type === 'function' && !node.type.__name__) node = node.type(node.props);
  if (node === null) return '';
  const { children, style, text, maxLines } = node.props;
  // As Android sets them: one line cut with an ellipsis, or wrapped onto at most maxLines.
  const lines = maxLines === 1 ? 'white-space:pre;overflow:hidden;text-overflow:ellipsis;max-width:100%' : `white-space:pre-wrap;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:${maxLines ?? 99};overflow:hidden`;
  if (node.type.__name__ === 'TextWidget') return `<span style="${lines};${css(style)}">${escape(text)}</span>`;
  // Every widget other than TextWidget becomes a flex box, laid out as a row unless its style sets
  // flexDirection. With border-box, padding counts inside the width, so a match_parent child with
  // padding does not overflow.
  return `<div style="display:flex;box-sizing:border-box;${css(style)}">${html(children)}</div>`;
}

// --- iOS: the Swift layout's families, drawn from the payload's face. ---
const IOS = { surface: '#121212', muted: '#BDBDBD', primary: '#1E88E5' };
/**
 * Pads minutes to two digits: 7 becomes 07, so 3 hours 7 minutes read 3:07:00.
 */
function two(n) {
  return String(n).padStart(2, '0');
}
function iosCount(face) {
  if (face.kind === 'notStarted') {
    return `<div class="cap">${escape(face.texts.caption)}</div><div style="font-size:20px;font-weight:700">${escape(face.texts.notStarted)}</div><div class="cap" style="font-size:11px;text-align:center">${escape(face.texts.notStartedHint)}</div>`;
  }
  return `<div class="cap">${escape(face.texts.caption)}</div>
    <div><span style="font-size:44px;font-weight:700">${face.days}</span> <span style="font-size:13px">${escape(face.texts.days)}</span></div>
    <div style="font-variant-numeric:tabular-nums">${face.hours}:${two(face.minutes)}:00</div>`;
}
/**
 * Gives the picture's size in CSS pixels along with its markup, and callers spread the result into
 * a picture entry. A new family needs a case here as well as its name in the list below.
 */
function iosFamily(family, face) {
  const column = 'display:flex;flex-direction:column;align-items:center;justify-content:center;gap:4px';
  switch (family) {
    case 'small':
      return { width: 170, height: 170, body: `<div style="${column};width:100%;height:100%;border-radius:22px;background:${IOS.surface}">${iosCount(face)}</div>` };
    case 'medium': {
      // Without a title the second column is left out, and the count's flex:1 lets it take the
      // whole width.
      const title = face.kind === 'counting' && face.title ? `<div style="${column};flex:1"><div class="cap">${escape(face.texts.currentTitle)}</div><div style="color:${IOS.primary};font-weight:700;font-size:17px;text-align:center">${escape(face.title)}</div></div>` : '';
      return { width: 364, height: 170, body: `<div style="display:flex;align-items:center;width:100%;height:100%;border-radius:22px;background:${IOS.surface};padding:0 12px;box-sizing:border-box"><div style="${column};flex:1">${iosCount(face)}</div>${title}</div>` };
    }
    case 'circular':
      return { width: 76, height: 76, body: `<div style="${column};width:100%;height:100%;border-radius:50%;background:rgba(255,255,255,.18);gap:0"><div style="font-size:24px;font-weight:700">${face.kind === 'counting' ? face.days : '–'}</div>${face.kind === 'counting' ? `<div style="font-size:11px">${escape(face.texts.days)}</div>` : ''}</div>` };
    case 'rectangular':
      return { width: 172, height: 76, body: `<div style="display:flex;flex-direction:column;justify-content:center;height:100%"><div style="font-size:12px">${escape(face.texts.caption)}</div><div style="font-size:17px;font-weight:700">${face.kind === 'counting' ? `${face.days} ${escape(face.texts.days)}` : escape(face.texts.notStarted)}</div>${face.kind === 'counting' ? `<div style="font-size:12px;font-variant-numeric:tabular-nums">${face.hours}:${two(face.minutes)}:00</div>` : ''}</div>` };
    case 'inline':
      return { width: 240, height: 24, body: `<div style="font-size:15px;text-align:center">${face.kind === 'counting' ? `${face.days} ${escape(face.texts.days)}` : escape(face.texts.notStarted)}</div>` };
  }
}

/**
 * The padding adds 12 px on each side of the given size, which the viewport below allows for with
 * its 24. The .cap class is used by the iOS markup.
 */
const PAGE = (width, height, body) => `<html><head><style>body{margin:0;background:#3a3f4a;font-family:-apple-system,"Noto Sans CJK JP","Noto Sans",sans-serif;color:#fff}.cap{color:${IOS.muted};font-size:13px}</style></head><body><div style="width:${width}px;height:${height}px;padding:12px">${body}</div></body></html>`;

const pictures = [];
for (const [locale, tag] of [['ja_JP', 'ja'], ['en', 'en']]) {
  const payload = payloadFor(locale);
  const face = widgetFaceAt(payload, NOW);
  for (const family of ['small', 'medium', 'circular', 'rectangular', 'inline']) {
    const drawn = iosFamily(family, face);
    pictures.push({ file: `ios_${family}_${tag}.png`, ...drawn });
  }
  // The same width and height go to the widget and to the picture, so the frame fits what the
  // widget was asked to draw.
  for (const [name, width, height] of [['small', 110, 110], ['resizable', 250, 180]]) {
    pictures.push({ file: `android_${name}_${tag}.png`, width, height, body: html(StreakWidget({ payload, now: NOW, width, height })) });
  }
}
const notStarted = payloadFor('en', null);
pictures.push({ file: 'ios_small_not_started_en.png', ...iosFamily('small', widgetFaceAt(notStarted, NOW)) });
pictures.push({ file: 'android_small_not_started_en.png', width: 110, height: 110, body: html(StreakWidget({ payload: notStarted, now: NOW, width: 110, height: 110 })) });

function chromiumPath() {
  // which ends its output with a newline, hence the trim. If it finds no chromium, execFileSync
  // throws and the script stops before any picture is written.
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
try {
  for (const picture of pictures) {
    // A picture 170 wide gets a viewport of 194, and at scale factor 2 the PNG is 388 pixels wide.
    const page = await browser.newPage({ viewport: { width: picture.width + 24, height: picture.height + 24 }, deviceScaleFactor: 2 });
    await page.setContent(PAGE(picture.width, picture.height, picture.body));
    await page.screenshot({ path: join(OUT, picture.file) });
    await page.close();
    console.log(`docs/widgets/${picture.file}`);
  }
} finally {
  // Runs after a failure too, so no Chromium process is left behind; the error still ends the
  // script.
  await browser.close();
}
