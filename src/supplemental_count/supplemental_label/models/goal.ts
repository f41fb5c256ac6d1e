/** The supplemental counter's name; the empty text when none is stored. */
export class SupplementalLabel {
  constructor(readonly text: string) {}
}
