import { sharedPreference } from '../this_app_shared_preference';

export const PASSWORD_KEY = 'passwordKey';

/** The stored password: its digest form, or four plain characters left by an earlier version. */
export class PasswordRepository {
  constructor(private readonly preference = sharedPreference) {}

  read(): string | undefined {
    return this.preference.getString(PASSWORD_KEY);
  }

  save(text: string): void {
    this.preference.setString(PASSWORD_KEY, text);
  }
}
