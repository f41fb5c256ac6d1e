import { format } from 'node:util';

/**
 * An error or a warning on the console fails the test that printed it: React's act() warnings
 * (a state update after a test has ended) and the application's own warnings are faults unless
 * the test says it expects them. A test that provokes a warning on purpose declares it with
 * `expectConsole`; a declared message that never comes fails the test too, so a declaration
 * cannot outlive the behaviour it was written for.
 */
type Level = 'error' | 'warn';
const LEVELS: Level[] = ['error', 'warn'];

interface Expectation {
  level: Level;
  pattern: RegExp | string;
  seen: number;
}

let expectations: Expectation[] = [];
let unexpected: string[] = [];
/** The test whose messages are being collected, for messages printed once it has ended. */
let current = 'before the first test';
let running = false;

const printers: Record<Level, (...args: unknown[]) => void> = { error: console.error, warn: console.warn };

function matches(pattern: RegExp | string, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

function guarded(level: Level) {
  return function guardedConsole(...args: unknown[]): void {
    const text = format(...args);
    const expected = running ? expectations.find((e) => e.level === level && matches(e.pattern, text)) : undefined;
    if (expected) {
      expected.seen++;
      return;
    }
    unexpected.push(`console.${level} ${running ? 'in' : 'after'} "${current}": ${text.split('\n')[0]}`);
    // Printed as well, with the stack Jest adds, to show where it came from.
    printers[level](...args);
  };
}

/**
 * Declares that the current test prints a `level` message matching `pattern` (a text it
 * contains, or a regular expression), at least once; such messages are not printed.
 */
export function expectConsole(level: Level, pattern: RegExp | string): void {
  if (!running) throw new Error('expectConsole is called inside a test (or its beforeEach)');
  expectations.push({ level, pattern, seen: 0 });
}

function takeFaults(): string[] {
  const faults = [
    ...unexpected,
    ...expectations.filter((e) => e.seen === 0).map((e) => `the expected console.${e.level} ${String(e.pattern)} was not printed in "${current}"`),
  ];
  unexpected = [];
  expectations = [];
  return faults;
}

function fail(faults: string[]): void {
  if (faults.length > 0) throw new Error(`unexpected console output:\n${faults.join('\n')}`);
}

/**
 * Installs the guard; called once per test file, before the file's own hooks. `finish` runs
 * after each test and before its output is checked: what it prints belongs to the test.
 */
export function installConsoleGuard(finish: () => Promise<void> | void = () => {}): void {
  for (const level of LEVELS) console[level] = guarded(level);
  beforeEach(() => {
    // A message printed between two tests belongs to the one before: reported here, by name.
    const leftOver = takeFaults();
    // Put back in front of any spy an earlier test left on the console.
    for (const level of LEVELS) console[level] = guarded(level);
    current = expect.getState().currentTestName ?? 'a test';
    running = true;
    fail(leftOver);
  });
  afterEach(async () => {
    try {
      await finish();
    } finally {
      running = false;
    }
    fail(takeFaults());
  });
  afterAll(() => {
    fail(takeFaults());
  });
}
