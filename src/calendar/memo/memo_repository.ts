import { sharedPreference } from '../../this_app_shared_preference';
import { CalendarMemoDateAdapter } from './calendar_memo_date_adapter';

export const MEMO_KEY_PREFIX = 'calendar_memo_';

const adapter = new CalendarMemoDateAdapter();

export class MemoRepository {
  read(memoDate: Date): string | undefined {
    return sharedPreference.getString(MEMO_KEY_PREFIX + adapter.dayText(memoDate));
  }

  /** An empty text is never written, so an existing memo cannot be blanked by mistake. */
  add(memoDate: Date, text: string): void {
    if (text === '') return;
    sharedPreference.setString(MEMO_KEY_PREFIX + adapter.dayText(memoDate), text);
  }
}
