// Every stand-in answers as lodash does, on the calendar's own calls and on each function's edges.
/* eslint-disable @typescript-eslint/no-require-imports */
type Fn = (...args: unknown[]) => unknown;
const standIn = (name: string): Fn => require(`../lodash/${name}`);
const lodash = (name: string): Fn => jest.requireActual(`lodash/${name}`);

const sym = Symbol('s');
class Point {
  constructor(
    public x: number,
    public y: number,
  ) {}
}
/**
 * One own key and one inherited key. lodash's `pickBy` and `omit` copy inherited keys too, so
 * omitting `own` leaves `{ inheritedKey: 1 }`, while `isEmpty` and `isEqual` look at own keys
 * alone.
 */
const inherited = Object.assign(Object.create({ inheritedKey: 1 }), { own: 2 });
const withSymbol = { a: 1, marking: { selected: true }, [sym]: 3 };
const dayProps = { date: '2026-12-20', state: 'today', theme: { dayTextColor: '#fff' }, onPress: () => {}, marking: { marked: true, dots: [{ key: 'x', color: 'red' }] } };
/**
 * Two separate objects of the same cyclic shape: comparing one with itself would end at the
 * identity check, and `isEqual` has to remember the pairs it is already comparing or it would
 * recurse without end.
 */
const cyclic: Record<string, unknown> = { a: 1 };
cyclic.self = cyclic;
const cyclic2: Record<string, unknown> = { a: 1 };
cyclic2.self = cyclic2;
/**
 * Gives a real `arguments` object, which is array-like but no array; an arrow function could not,
 * as it has no `arguments` of its own.
 */
function args(..._: unknown[]) {
   
  return arguments;
}

/**
 * Each row is a function's name and its calls, each call being the list of arguments to spread.
 * Expected answers are not written down, since lodash gives them. Examples of the edges:
 * `includes([1, 2, 3], 1, -10)` is true because a start before the array counts as 0, and `get({
 * a: null }, 'a', 'fallback')` is null because the default replaces only undefined.
 */
const cases: [string, unknown[][]][] = [
  ['isUndefined', [[undefined], [null], [0], [''], [{}]]],
  ['isString', [['a'], [''], [new String('a')], [1], [null], [['a']], [{}]]],
  ['isNumber', [[1], [NaN], [Infinity], [new Number(1)], ['1'], [null], [undefined]]],
  ['isDate', [[new Date()], [new Date(NaN)], [Date.now()], ['2026-01-01'], [{ getTime: () => 1 }], [null]]],
  ['isEmpty', [[undefined], [null], [{}], [{ a: 1 }], [[]], [[0]], [''], ['a'], [0], [1], [true], [new Map()], [new Map([[1, 2]])], [new Set([1])], [new Set()], [inherited], [Object.create({ a: 1 })], [args()], [args(1)], [new Uint8Array(0)], [new Uint8Array(2)], [() => {}], [Point.prototype], [{ length: 0 }], [{ length: 1 }]]],
  ['includes', [[[1, 2, 3], 2], [[1, 2, 3], 4], [[NaN], NaN], [[0], -0], ['abc', 'bc'], ['abc', 'd'], [{ a: 1, b: 2 }, 2], [{ a: 1 }, 'a'], [[1, 2, 3], 1, 1], [[1, 2, 3], 3, -1], [[1, 2, 3], 1, -10], ['abc', 'a', 1], [null, 1], [[0, 1, 2, 3, 4, 5, 6], 6]]],
  ['some', [[[1, 2, 3], (x: number) => x > 2], [[1, 2, 3], (x: number) => x > 3], [{ a: 1, b: 2 }, (v: number, k: string) => k === 'b' && v === 2], [[], () => true], [null, () => true], [[0, '', 1]], [[0, '']]]],
  ['filter', [[[{ color: 'red' }, {}, { color: '' }, { color: 'blue' }], (o: { color?: string }) => o.color], [{ a: 1, b: 2 }, (v: number) => v > 1], [[1, 2, 3], (v: number, i: number) => i !== 1], [null, () => true], [[0, 1, 2]]]],
  ['pickBy', [[{ a: 1, b: 2, c: 3 }, (_v: number, k: string) => k !== 'b'], [inherited, () => true], [withSymbol, () => true], [{ a: 0, b: 1 }], [null, () => true]]],
  ['omit', [[dayProps, 'marking'], [withSymbol, 'marking'], [withSymbol, sym], [inherited, 'own'], [{ a: 1, b: 2, c: 3 }, ['a', 'b']], [{ a: 1, b: 2 }, 'a', 'b'], [{ 1: 'x', 2: 'y' }, 1], [{ a: 1 }], [null, 'a']]],
  [
    'get',
    [
      [dayProps, 'theme'], [dayProps, 'theme.dayTextColor'], [dayProps, 'marking.dots[0].color'], [dayProps, ['marking', 'dots', 0, 'key']], [dayProps, 'marking["dots"][0]'],
      [dayProps, 'missing.deep', 'fallback'], [{ a: null }, 'a.b', 'fallback'], [{ a: null }, 'a', 'fallback'], [{ 'a.b': 1 }, 'a.b'], [{ a: { b: 2 } }, 'a.b'], [{ '': { a: 1 } }, '.a'],
      [{ 'a]': 1 }, 'a]'], [[1, 2], 1], [{ '-0': 'neg' }, -0], [{ [sym]: 4 }, sym], [{ a: 1 }, []], [null, 'a', 'd'], [undefined, 'a'], [{ a: [{ b: { c: 3 } }] }, 'a[0].b.c'], [{ a: 0 }, 'a', 5],
    ],
  ],
  [
    'isEqual',
    [
      [dayProps.marking, { marked: true, dots: [{ key: 'x', color: 'red' }] }], [dayProps.marking, { marked: true, dots: [{ key: 'x', color: 'blue' }] }], [undefined, undefined], [undefined, {}], [{}, {}], [{ a: undefined }, {}], [{ a: 1 }, { a: 1, b: 2 }],
      [NaN, NaN], [0, -0], [1, '1'], [null, undefined], [[1, 2], [1, 2]], [[1, 2], [2, 1]], [[1], { 0: 1, length: 1 }], [new Date(5), new Date(5)], [new Date(5), new Date(6)], [/a/g, /a/g], [/a/g, /a/i],
      [new Map([[1, { a: 1 }]]), new Map([[1, { a: 1 }]])], [new Map([[1, 2]]), new Map([[1, 3]])], [new Set([1, 2]), new Set([2, 1])], [new Set([{ a: 1 }]), new Set([{ a: 1 }])], [new Set([1]), new Set([2])],
      [new Point(1, 2), new Point(1, 2)], [new Point(1, 2), { x: 1, y: 2 }], [Object.create(null), {}], [{ [sym]: 1 }, { [sym]: 1 }], [{ [sym]: 1 }, { [sym]: 2 }], [new Uint8Array([1, 2]), new Uint8Array([1, 2])], [new Uint8Array([1, 2]), new Uint8Array([1, 3])],
      [new Number(1), new Number(1)], [new String('a'), 'a'], [new Number(1), 1], [true, new Boolean(true)], [{}, 1], [() => {}, {}], [cyclic, cyclic2], [dayProps.onPress, dayProps.onPress], [() => {}, () => {}], [new Error('x'), new Error('x')], [inherited, { own: 2 }],
    ],
  ],
];

describe.each(cases)('lodash/%s stand-in', (name, calls) => {
  // `test.each` spreads a row into the test's parameters, so each call is wrapped with its index
  // to arrive as one array; the index also fills `%i` in the title.
  test.each(calls.map((call, index) => [index, call]))('call %i answers as lodash does', (_, call) => {
    expect(standIn(name)(...(call as unknown[]))).toEqual(lodash(name)(...(call as unknown[])));
  });
});

test('the predicates get (value, key, collection), as lodash gives them', () => {
  for (const name of ['some', 'filter']) {
    const seen = (fn: Fn) => {
      const calls: unknown[][] = [];
      const collection = { a: 1, b: 2 };
      // `void` makes the predicate return undefined. The count that `push` returns is truthy and
      // would stop `some` after `a`, leaving `b` unseen.
      fn(collection, (...args: unknown[]) => void calls.push(args));
      return calls;
    };
    expect(seen(standIn(name))).toEqual(seen(lodash(name)));
  }
});

// The table cannot show this: if `omit` deleted from its source, lodash would next get the trimmed
// object and both answers would still match.
test('omit copies: the result is a new object and the source is untouched', () => {
  const source = { a: 1, marking: { b: 2 } };
  const copy = standIn('omit')(source, 'marking') as Record<string, unknown>;
  expect(copy).not.toBe(source);
  expect(source).toEqual({ a: 1, marking: { b: 2 } });
});

test('every stand-in the bundler routes to exists, and only lodash functions are stood in for', () => {
   
  const fs = require('node:fs') as typeof import('node:fs');
  const names = fs.readdirSync(require('node:path').join(__dirname, '../lodash')).filter((file: string) => /^[a-z][A-Za-z]+\.js$/.test(file)).map((file: string) => file.slice(0, -3));
  expect(names.sort()).toEqual(cases.map(([name]) => name).sort());
});
