import { sharedPreference } from '../this_app_shared_preference';

export const TITLE_KEY = 'titleKey';
export const CURRENT_TITLE_KEY = 'currentTitleKey';

/** The name of the title last announced while this store was in use. */
export abstract class TitleRepository {
  constructor(private readonly preference = sharedPreference) {}

  protected abstract readonly key: string;

  read(): string | undefined {
    return this.preference.getString(this.key);
  }

  /** An absent name removes the stored text. */
  save(text: string | undefined): void {
    this.preference.setString(this.key, text);
  }
}

/** Used while the accumulated rule was in force at start. */
export class AccumulatedCountTitleRepository extends TitleRepository {
  protected readonly key = TITLE_KEY;
}

/** Used while the consecutive rule was in force at start. */
export class CurrentCountTitleRepository extends TitleRepository {
  protected readonly key = CURRENT_TITLE_KEY;
}
