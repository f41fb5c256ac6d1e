import { queuedDialog } from '../../common/dialog_queue';
import { ChangeNotifier, provider, read } from '../../registry';

/** What the announcement prompt shows while it is open. */
export interface TitleAnnouncement {
  readonly titleName: string;
  readonly days: number;
}

/** Opens the title share with a day count and a title name. */
export type TitleShareHandler = (days: number, titleName: string) => void;

/** The plugged-in title share; the title feature does not depend on the share feature. */
export const titleShareHandlerProvider = provider<{ handler?: TitleShareHandler }>('titleShareHandlerProvider', () => ({}));

/**
 * Plugs in the title share (the announcement's "yes" and the title page's share button use it).
 * Passing undefined removes it; without one, neither offers a share.
 */
export function setTitleShareHandler(handler: TitleShareHandler | undefined): void {
  read(titleShareHandlerProvider).handler = handler;
}

export function titleShareAvailable(): boolean {
  return read(titleShareHandlerProvider).handler !== undefined;
}

/**
 * The announcement prompt of a newly seen title, at most once per run. The prompt itself is
 * drawn by `TitleAnnouncementHost`, which follows `announcement`.
 */
export class GetTitleUseCase extends ChangeNotifier {
  private promptOpened = false;
  private shown: TitleAnnouncement | undefined;

  /** The one instance of this run. */
  static get instance(): GetTitleUseCase {
    return read(getTitleUseCaseProvider);
  }

  get hasOpenedPrompt(): boolean {
    return this.promptOpened;
  }

  /** The prompt being shown, if any. */
  get announcement(): TitleAnnouncement | undefined {
    return this.shown;
  }

  openShareConfirmDialog(titleName: string, days: number): void {
    if (this.promptOpened) return;
    this.promptOpened = true;
    this.shown = { titleName, days };
    this.notifyListeners();
  }

  closeShareConfirmDialog(): void {
    if (this.shown === undefined) return;
    this.shown = undefined;
    this.notifyListeners();
  }

  openShareDialog(days: number, titleName: string): void {
    read(titleShareHandlerProvider).handler?.(days, titleName);
  }
}

export const getTitleUseCaseProvider = provider('getTitleUseCaseProvider', (registry) =>
  queuedDialog(registry, 'titleAnnouncement', new GetTitleUseCase(), (useCase) => useCase.announcement !== undefined),
);
