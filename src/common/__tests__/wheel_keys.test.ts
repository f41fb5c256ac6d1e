/*
 * Checks the row a key leads to, given the current row, the number of rows and the page step. Up
 * keys go to higher rows, and the result stays between 0 and the last row.
 */
import { wheelKeyTarget } from '../wheel_keys';

describe('the row a key moves a wheel of 60 rows to', () => {
  test.each([
    // key, from, to
    ['ArrowUp', 30, 31],
    ['ArrowDown', 30, 29],
    ['PageUp', 30, 40],
    ['PageDown', 30, 20],
    ['Home', 30, 0],
    ['End', 30, 59],
    // At the ends a move stops there; it never wraps round.
    ['ArrowUp', 59, 59],
    ['ArrowDown', 0, 0],
    ['PageUp', 55, 59],
    ['PageDown', 4, 0],
  ])('%s from %i: %i', (key, from, to) => {
    expect(wheelKeyTarget(key, from, 60, 10)).toBe(to);
  });

  test.each(['Tab', 'Enter', ' ', 'ArrowLeft', 'ArrowRight', 'a'])('%j is not the wheel\'s', (key) => {
    // Undefined tells such a key apart from a move that stays put.
    expect(wheelKeyTarget(key, 30, 60, 10)).toBeUndefined();
  });

  test('a wheel without rows takes no key', () => {
    expect(wheelKeyTarget('End', 0, 0, 10)).toBeUndefined();
  });

  test('the page step is the wheel\'s own', () => {
    // 58 is the last of 59 rows, and 58 - 7 = 51.
    expect(wheelKeyTarget('PageDown', 58, 59, 7)).toBe(51);
  });
});
