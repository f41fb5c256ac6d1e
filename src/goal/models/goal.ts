/** The goal in whole days of the running streak. */
export class Goal {
  constructor(readonly days: number) {}
}
