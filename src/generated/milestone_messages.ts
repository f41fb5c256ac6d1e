import { integerText } from './l10n';
import { enMessages } from './messages_en';
import { jaJPMessages } from './messages_ja_JP';

/** The texts of the milestone notifications and of their switch, beside the catalogue. */
export interface MilestoneMessages {
  /** The heading of a new title's notification. */
  titleEarnedTitle: string;
  /** Its body: the day count under the rule in force and the title's name. */
  titleEarnedBody: (accumulated: boolean, days: number, titleName: string) => string;
  goalReachedTitle: string;
  /** The goal line as it reads once the goal is reached. */
  goalReachedBody: (goalDays: number) => string;
  /** The name the system lists these notifications under (Android). */
  channelName: string;
  switchHeading: string;
  on: string;
  off: string;
  /** What the switch does, on the phones. */
  description: string;
  /** What the switch does in a browser, which shows notices only while the page is open. */
  descriptionWeb: string;
  unsupportedWeb: string;
  refused: string;
  refusedWeb: string;
}

const ja: MilestoneMessages = {
  titleEarnedTitle: '称号獲得！',
  titleEarnedBody: (accumulated, days, titleName) =>
    `${accumulated ? '累計' : '連続'}で禁欲${integerText(days)}日を達成！称号「${titleName}」を獲得しました。`,
  goalReachedTitle: '目標達成！',
  goalReachedBody: (goalDays) => jaJPMessages().messages.ClearedGoal(integerText(goalDays), integerText(goalDays)),
  channelName: '称号と目標の達成',
  switchHeading: '称号・目標達成の通知',
  on: '有効',
  off: '無効',
  description:
    '有効にすると、次の称号を獲得する時刻と目標日数を達成する時刻に通知が届きます。リセットや目標・日数の計算方式を変えると、通知の時刻も変わります。',
  descriptionWeb: 'ブラウザでは、このページを開いている間に来た時刻だけ通知します。ページを閉じている間の通知は届きません。',
  unsupportedWeb: 'このブラウザは通知に対応していません。',
  refused: '通知が許可されなかったため、無効に戻しました。端末の設定でこのアプリの通知を許可してから、もう一度有効にしてください。',
  refusedWeb: 'ブラウザで通知が許可されなかったため、無効に戻しました。サイトの設定で通知を許可してから、もう一度有効にしてください。',
};

const en: MilestoneMessages = {
  titleEarnedTitle: 'New title!',
  titleEarnedBody: (accumulated, days, titleName) =>
    `You achieved ${accumulated ? 'accumulated' : 'consecutive'} ${integerText(days)} days of abstinence and earned the title "${titleName}".`,
  goalReachedTitle: 'Goal reached!',
  goalReachedBody: (goalDays) => enMessages().messages.ClearedGoal(integerText(goalDays), integerText(goalDays)),
  channelName: 'Titles and goal',
  switchHeading: 'Milestone notifications',
  on: 'on',
  off: 'off',
  description:
    'When on, you are notified the moment you earn your next title and the moment you reach your goal. A reset, or a change of the goal or of the calculation method, moves them.',
  descriptionWeb: 'In a browser, only the moments that come while this page is open are shown; nothing arrives while it is closed.',
  unsupportedWeb: 'This browser cannot show notifications.',
  refused: 'Notifications were not allowed, so this is off again. Allow them for this app in the settings of your phone, then turn it on again.',
  refusedWeb: 'The browser did not allow notifications, so this is off again. Allow them in the site settings, then turn it on again.',
};

export function milestoneMessages(localeName: string): MilestoneMessages {
  return localeName === 'ja_JP' ? ja : en;
}
