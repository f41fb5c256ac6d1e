/** A total of wasted time: whole hours (days are not split off) and the minutes beyond them (0 to 59). */
export class ProhibitedMatterTimeSum {
  constructor(
    readonly hours: number,
    readonly minutes: number,
  ) {}

  /** Hours and minutes summed separately; minutes carry into hours rounding towards minus infinity. */
  static of(hoursSum: number, minutesSum: number): ProhibitedMatterTimeSum {
    const carried = Math.floor(minutesSum / 60);
    return new ProhibitedMatterTimeSum(hoursSum + carried, minutesSum - carried * 60);
  }
}
