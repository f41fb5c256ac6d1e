/*
 * Runs signed millisecond spans through ElapsedTime and compares its four unit getters together,
 * so an error in one unit shows beside the rest.
 */
import { ElapsedTime } from '../models/elapsed_time';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('ElapsedTime', () => {
  test.each([
    ['2 d 3 h 4 min 5.9 s', 2 * D + 3 * H + 4 * M + 5900, [2, 3, 4, 5]],
    ['exactly 24 hours', D, [1, 0, 0, 0]],
    ['zero', 0, [0, 0, 0, 0]],
    ['a start 3 minutes ahead', -3 * M, [0, 0, 57, 0]],
    ['a start 4 min 30 s ahead', -(4 * M + 30 * S), [0, 0, 56, 30]],
    ['a start 1 h 30 s ahead', -(H + 30 * S), [0, 23, 0, 30]],
    ['half a second ahead', -500, [0, 0, 0, 0]],
    ['two days and a minute ahead', -(2 * D + M), [-2, 0, 59, 0]],
    ['400 days', 400 * D + 59 * S, [400, 0, 0, 59]],
  ])('%s', (_name, duration, [days, hours, minutes, seconds]) => {
    const t = new ElapsedTime(duration);
    // toEqual tells -0 from 0, so -500 ms also proves that the getters turn a truncated -0 into
    // plain 0.
    expect([t.inDays, t.inHours, t.inMinutes, t.inSeconds]).toEqual([days, hours, minutes, seconds]);
  });
});
