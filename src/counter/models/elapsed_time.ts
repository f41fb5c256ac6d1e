const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

/** The remainder of a division, always in 0 … modulus − 1, also for negative numbers. */
function reduce(value: number, modulus: number): number {
  const r = value % modulus;
  return r < 0 ? r + modulus : r + 0;
}

/**
 * A signed span of time. Each unit is first truncated toward zero, then reduced into its range,
 * so a start 3 minutes ahead shows 0 days 0 hours 57 minutes 0 seconds.
 */
export class ElapsedTime {
  /** `duration` in milliseconds; the clock gives no finer resolution. */
  constructor(readonly duration: number) {}

  static between(start: Date, end: Date): ElapsedTime {
    return new ElapsedTime(end.getTime() - start.getTime());
  }

  get inDays(): number {
    return Math.trunc(this.duration / MS_PER_DAY) + 0;
  }

  get inHours(): number {
    return reduce(Math.trunc(this.duration / MS_PER_HOUR), 24);
  }

  get inMinutes(): number {
    return reduce(Math.trunc(this.duration / MS_PER_MINUTE), 60);
  }

  get inSeconds(): number {
    return reduce(Math.trunc(this.duration / MS_PER_SECOND), 60);
  }
}
