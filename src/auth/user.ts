/** The installation's anonymous cloud account. */
export class OsmaraUser {
  constructor(readonly id: string) {}
}
