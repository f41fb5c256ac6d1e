'use strict';

/**
 * color-convert as the `color` package uses it here (React Native Paper's and React Navigation's
 * colours): the rgb, hsl and hwb models that CSS colour strings parse to, and the conversions
 * between them, as color-convert computes them (the same formulas, hsl and hwb through rgb).
 * color-convert itself holds a dozen more models (cmyk, lab, ansi...) that nothing here asks for;
 * metro.config.js gives `color` this module instead. `color`'s methods for the models left out
 * (`.cmyk()`, `.lab()`, `.hsv()`...) do not exist with it.
 */

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function rgbToHwb(rgb) {
  const [r, g, b] = rgb;
  const h = rgbToHsl(rgb)[0];
  const w = (1 / 255) * Math.min(r, Math.min(g, b));
  const black = 1 - (1 / 255) * Math.max(r, Math.max(g, b));
  return [h, w * 100, black * 100];
}

function hslToRgb(hsl) {
  const h = hsl[0] / 360;
  const s = hsl[1] / 100;
  const l = hsl[2] / 100;
  if (s === 0) {
    const value = l * 255;
    return [value, value, value];
  }
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

function hwbToRgb(hwb) {
  const h = hwb[0] / 360;
  let wh = hwb[1] / 100;
  let bl = hwb[2] / 100;
  const ratio = wh + bl;
  // White and black together cannot pass 1.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  let rgb;
  switch (i) {
    case 1: rgb = [n, v, wh]; break;
    case 2: rgb = [wh, v, n]; break;
    case 3: rgb = [wh, n, v]; break;
    case 4: rgb = [n, wh, v]; break;
    case 5: rgb = [v, wh, n]; break;
    default: rgb = [v, n, wh];
  }
  return [rgb[0] * 255, rgb[1] * 255, rgb[2] * 255];
}

const through = (first, second) => (value) => second(first(value));

const CONVERSIONS = {
  rgb: { hsl: rgbToHsl, hwb: rgbToHwb },
  hsl: { rgb: hslToRgb, hwb: through(hslToRgb, rgbToHwb) },
  hwb: { rgb: hwbToRgb, hsl: through(hwbToRgb, rgbToHsl) },
};

// color-convert's calling convention: one array, or the channels as arguments; null stays null.
function raw(fn) {
  return (...args) => {
    const [first] = args;
    if (first === undefined || first === null) return first;
    return fn(first.length > 1 ? first : args);
  };
}

function rounded(fn) {
  const call = raw(fn);
  return (...args) => {
    const result = call(...args);
    return typeof result === 'object' && result !== null ? result.map(Math.round) : result;
  };
}

const convert = {};
for (const [model, targets] of Object.entries(CONVERSIONS)) {
  convert[model] = {};
  Object.defineProperty(convert[model], 'channels', { value: 3 });
  Object.defineProperty(convert[model], 'labels', { value: model });
  for (const [target, fn] of Object.entries(targets)) {
    convert[model][target] = rounded(fn);
    convert[model][target].raw = raw(fn);
  }
}

module.exports = convert;
