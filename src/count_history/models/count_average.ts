/** The average finished streak: whole days, hours beyond them (0 to 23) and minutes beyond those (0 to 59). */
export class CountAverage {
  constructor(
    readonly days: number,
    readonly hours: number,
    readonly minutes: number,
  ) {}
}
