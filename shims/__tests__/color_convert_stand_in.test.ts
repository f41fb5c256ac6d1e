// The colour stand-in converts exactly as color-convert does, and `color` built on it answers the
// libraries' calls exactly as it does on color-convert.
/* eslint-disable @typescript-eslint/no-require-imports */
type Convert = Record<string, Record<string, ((...args: unknown[]) => number[]) & { raw: (...args: unknown[]) => number[] }> & { channels: number; labels: string }>;
const standIn: Convert = require('../color_convert');
/**
 * `requireActual` passes by any Jest mock of color-convert, so this side is the package itself.
 */
const real: Convert = jest.requireActual('color-convert');

/**
 * Both ends are included when the step divides the range: 0 to 255 by 15 gives floor(17) + 1 = 18
 * values. Each is computed from `from`, so fractional steps such as 12.5 add up no rounding error.
 */
const steps = (from: number, to: number, step: number) => Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);
/**
 * Every combination of the three channels, the last one changing fastest; 18 values each make 5832
 * rgb triples.
 */
const grid = (a: number[], b: number[], c: number[]) => a.flatMap((x) => b.flatMap((y) => c.map((z) => [x, y, z])));
/**
 * The grids reach the edges where conversions branch: greys, hue 0 and 360, and hwb values whose
 * whiteness and blackness pass 100 together, as in [210, 70, 60]. The triples added by hand bring
 * mostly fractions and values between the steps.
 */
const INPUTS: Record<string, number[][]> = {
  rgb: [...grid(steps(0, 255, 15), steps(0, 255, 15), steps(0, 255, 15)), [30, 136, 229], [12.5, 200.25, 99.9], [255, 255, 255], [0, 0, 0]],
  hsl: [...grid(steps(0, 360, 15), steps(0, 100, 10), steps(0, 100, 10)), [207.9, 79.1, 50.8], [359.99, 0.5, 99.5]],
  hwb: [...grid(steps(0, 360, 30), steps(0, 100, 12.5), steps(0, 100, 12.5)), [210, 70, 60], [45.5, 3.3, 0]],
};

test('the models, their channels and labels are color-convert’s', () => {
  for (const model of Object.keys(standIn)) {
    expect([standIn[model].channels, standIn[model].labels]).toEqual([real[model].channels, real[model].labels]);
    expect(Object.keys(standIn[model]).sort()).toEqual(Object.keys(standIn).filter((other) => other !== model).sort());
  }
  expect(Object.keys(standIn).sort()).toEqual(['hsl', 'hwb', 'rgb']);
});

// Builds the six ordered pairs of the three models, so each direction is tested apart, rgb to hsl
// as well as hsl to rgb.
describe.each(Object.keys(INPUTS).flatMap((from) => Object.keys(INPUTS).filter((to) => to !== from).map((to) => [from, to])))('%s to %s', (from, to) => {
  test('raw and rounded, every value of the grid, as color-convert', () => {
    const answers = (convert: Convert) => INPUTS[from].map((value) => [convert[from][to].raw(value), convert[from][to](value)]);
    expect(answers(standIn)).toEqual(answers(real));
  });
  test('channels as arguments, and null, as color-convert', () => {
    // Entry 7 still lies in the first run of the last channel: [0, 0, 105] for rgb, [0, 0, 70] for
    // hsl and [0, 0, 87.5] for hwb.
    const [a, b, c] = INPUTS[from][7];
    expect(standIn[from][to].raw(a, b, c)).toEqual(real[from][to].raw(a, b, c));
    // `toBe` compares identity, so two equal but separate arrays would not pass; both must hand
    // back the same primitive.
    expect(standIn[from][to].raw(null)).toBe(real[from][to].raw(null));
  });
});

type Color = (value?: unknown) => Record<string, (...args: unknown[]) => any>;
/**
 * Loads a fresh `color` on the chosen converter. The isolated registry is what makes `color` run
 * its own require of color-convert again; with a shared one the second call would get the first
 * copy. `requireActual` applies to `color` alone, so the mock still reaches the module it
 * requires.
 */
function colorOn(convert: 'stand-in' | 'real'): Color {
  let color: Color | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted as `jest.mock` is, so it can depend on the argument. The mock
    // outlasts the isolated block, hence the `dontMock` in the other branch.
    if (convert === 'stand-in') jest.doMock('color-convert', () => require('../color_convert'));
    else jest.dontMock('color-convert');
    color = jest.requireActual('color');
  });
  // `isolateModules` runs its callback synchronously, so the variable is set by now.
  return color!;
}

/**
 * Covers the notations the parser takes, with and without alpha, including greys, which have no
 * hue, and full transparency.
 */
const COLORS = ['#1E88E5', '#fff', '#000000', '#121212', '#e6e1e5cc', 'rgba(208, 188, 255, 0.12)', 'rgb(28, 27, 31)', 'white', 'black', 'transparent', 'hsl(207, 79%, 51%)', 'hsla(0, 0%, 100%, 0.5)', 'hwb(120, 10%, 20%)', 'rebeccapurple'];
// Each call as Paper or React Navigation makes it.
const CALLS: [string, (c: Color, value: string) => unknown][] = [
  ['alpha(x).rgb().string()', (c, v) => c(v).alpha(0.38).rgb().string()],
  ['fade(x).rgb().string()', (c, v) => c(v).fade(0.85).rgb().string()],
  ['fade(x).string()', (c, v) => c(v).fade(0.85).string()],
  ['lighten(x).rgb().string()', (c, v) => c(v).lighten(0.4).rgb().string()],
  ['darken(x).rgb().string()', (c, v) => c(v).darken(0.71).rgb().string()],
  ['darken(x).string()', (c, v) => c(v).darken(0.71).string()],
  ['mix(other, x).hex()', (c, v) => c(v).mix(c('#1c1b1f'), 0.5).hex()],
  ['mix(other, 0.12).rgb().string()', (c, v) => c(v).mix(c('rgb(73, 69, 79)'), 0.12).rgb().string()],
  ['isLight() / isDark()', (c, v) => [c(v).isLight(), c(v).isDark()]],
  ['alpha()', (c, v) => c(v).alpha()],
  ['string() / hex() / hsl().string()', (c, v) => [c(v).string(), c(v).hex(), c(v).hsl().string(), c(v).hwb().string()]],
  ['object() / array()', (c, v) => [c(v).object(), c(v).array(), c(v).hsl().object()]],
];

describe('color on the stand-in', () => {
  // Both are built once, while the tests are collected, and shared by the tests below.
  const [onStandIn, onReal] = [colorOn('stand-in'), colorOn('real')];
  test.each(CALLS)('%s answers as on color-convert', (_, call) => {
    // The colour is paired with the answer so that a failure shows which one differed.
    for (const value of COLORS) expect([value, call(onStandIn, value)]).toEqual([value, call(onReal, value)]);
  });
  test('objects of each model and no colour at all parse alike', () => {
    // The keys of the object choose the model, so each of the three is entered directly, without
    // parsing a string.
    for (const value of [{ r: 1, g: 2, b: 3 }, { h: 10, s: 20, l: 30, alpha: 0.5 }, { h: 10, w: 20, b: 30 }, undefined]) {
      expect(onStandIn(value).rgb().string()).toBe(onReal(value).rgb().string());
    }
  });
  // `color` makes its model methods from the converter's models, so a model absent there, such as
  // cmyk, leaves no method to call.
  test('the models left out have no methods', () => {
    expect([typeof onStandIn('#fff').cmyk, typeof onReal('#fff').cmyk]).toEqual(['undefined', 'function']);
  });
  test('an unknown colour fails alike', () => {
    expect(() => onStandIn('not a colour')).toThrow('Unable to parse color from string: not a colour');
  });
});
