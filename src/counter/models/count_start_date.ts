/** The local moment at which a streak began. */
export class CountStartDate {
  constructor(readonly date: Date) {}
}
