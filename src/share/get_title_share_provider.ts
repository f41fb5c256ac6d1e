import { S } from '../generated/l10n';
import { StoicDaysCountRuleType } from '../title/stoic_days_count_rule';
import { GetStoicDaysCountRuleUseCase } from '../title/usecases/get_stoic_days_usecase';
import { setTitleShareHandler } from '../title/usecases/get_title_usecase';
import { appUrl, ShareProvider } from './share_provider';

/** The earned title's share text under `rule`, whichever rule the title was earned under. */
export function titleShareText(days: number, title: string, rule: StoicDaysCountRuleType): string {
  const s = S.current;
  const message =
    rule === StoicDaysCountRuleType.accumulated
      ? s.shareAccumulatedTitleDialogText(days, title)
      : s.shareConsecutiveTitleDialogText(days, title);
  return `${message}\n${s.twitterAccountIdWithAtmark}\n${appUrl()}`;
}

export class GetTitleShareProvider {
  constructor(
    private readonly shareProvider: ShareProvider = new ShareProvider(),
    private readonly ruleUseCase: GetStoicDaysCountRuleUseCase = new GetStoicDaysCountRuleUseCase(),
  ) {}

  /** Reads the day-count rule now, at the time of sharing. */
  openPlatformShareDialogForGetTitle(days: number, title: string): Promise<void> {
    return this.shareProvider.openPlatformShareTextDialog(titleShareText(days, title, this.ruleUseCase.getCurrentRule()));
  }
}

/** The title share for the title page's button and the announcement's "yes"; failures are only logged. */
export function shareTitle(days: number, titleName: string): void {
  new GetTitleShareProvider().openPlatformShareDialogForGetTitle(days, titleName).catch((error) => console.warn('title share failed', error));
}

/** Makes `shareTitle` the title share of the title page and the announcement prompt. */
export function installTitleShare(): void {
  setTitleShareHandler(shareTitle);
}
