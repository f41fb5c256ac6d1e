import { Platform } from 'react-native';
import { formatCountStartDate, parseDateTime } from '../common/date_text';
import { IOSWidget } from '../ios_widget/ios_widget';
import { provider } from '../registry';
import { resetApiProvider, type ResetApi } from '../reset/reset_api';
import { sharedPreference } from '../this_app_shared_preference';
import { CountStartDate } from './models/count_start_date';

export const COUNT_START_DATE_KEY = 'countStartDate';

export class CountStateDateRepository {
  constructor(
    private readonly resetApi: ResetApi,
    private readonly preference = sharedPreference,
  ) {}

  /** The stored start, or undefined when none is stored or the stored text is not a date-time. */
  read(): CountStartDate | undefined {
    const text = this.preference.getString(COUNT_START_DATE_KEY);
    if (text === undefined) return undefined;
    const date = parseDateTime(text);
    if (!date) {
      console.warn(`countStartDate "${text}" is not a date-time; read as no start`);
      return undefined;
    }
    return new CountStartDate(date);
  }

  /**
   * Stores `time` as the new start before its first yield, so a `read()` right after sees it;
   * then refreshes the iOS widget and starts the upload without waiting for it.
   */
  async reset(time: Date): Promise<void> {
    this.preference.setString(COUNT_START_DATE_KEY, formatCountStartDate(time));
    if (Platform.OS === 'ios') await IOSWidget.saveCountStartDateForWidget();
    this.resetApi.saveResetDate(time).catch((error) => console.log('reset upload failed', error));
  }
}

export const countStateDateRepositoryProvider = provider(
  'countStateDateRepositoryProvider',
  (registry) => new CountStateDateRepository(registry.read(resetApiProvider)),
);
