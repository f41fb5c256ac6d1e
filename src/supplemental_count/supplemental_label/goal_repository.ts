/*
 * Keeps the supplemental counter's name in the preferences. A name never stored reads as the empty
 * text; `update` checks nothing, so callers refuse an empty name beforehand.
 */
import { sharedPreference } from '../../this_app_shared_preference';
import { SupplementalLabel } from './models/goal';

export const SUPPLEMENTAL_LABEL_KEY = 'supplementalLabelKey';

export class SupplementalLabelRepository {
  constructor(private readonly preference = sharedPreference) {}

  read(): SupplementalLabel {
    return new SupplementalLabel(this.preference.getString(SUPPLEMENTAL_LABEL_KEY) ?? '');
  }

  update(text: string): void {
    this.preference.setString(SUPPLEMENTAL_LABEL_KEY, text);
  }
}
