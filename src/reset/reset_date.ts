export class ResetDate {
  constructor(
    readonly userId: string,
    readonly resetDate: Date,
  ) {}

  /** The document form: the instant itself, so the store keeps a native timestamp. */
  toDateJson(): { userId: string; resetDate: Date } {
    return { userId: this.userId, resetDate: this.resetDate };
  }

  equals(other: ResetDate): boolean {
    return this.userId === other.userId && this.resetDate.getTime() === other.resetDate.getTime();
  }
}
