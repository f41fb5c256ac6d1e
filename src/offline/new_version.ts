import { ChangeNotifier, provider } from '../registry';
import { whenIdle, type IdleSignal } from './idle_signal';
import { pageIdleSignal } from './page_idle';

/**
 * A new version of the web build, fetched in the background and waiting. The notice says it is
 * ready; it takes over when asked (the notice's button, or the page going out of sight), and only
 * once the page is idle, so no open dialog or pending write is lost to the reload.
 */
export class NewVersion extends ChangeNotifier {
  /** The notice is on screen. */
  noticeShown = false;
  private activate: (() => void) | undefined;
  private cancelWait: (() => void) | undefined;
  private taken = false;

  constructor(private readonly idle: IdleSignal) {
    super();
  }

  get ready(): boolean {
    return this.activate !== undefined;
  }

  /** A new version is installed; `activate` lets it take over (the page reloads into it). */
  arrived(activate: () => void): void {
    if (this.activate) return;
    this.activate = activate;
    this.noticeShown = true;
    this.notifyListeners();
  }

  closeNotice(): void {
    if (!this.noticeShown) return;
    this.noticeShown = false;
    this.notifyListeners();
  }

  /** Asks for the take-over: now when the page is idle, else at its first idle moment. */
  takeOver(): void {
    if (!this.activate || this.taken || this.cancelWait) return;
    const activate = this.activate;
    this.cancelWait = whenIdle(this.idle, () => {
      this.taken = true;
      this.noticeShown = false;
      this.notifyListeners();
      activate();
    });
  }
}

export const newVersionProvider = provider('newVersionProvider', () => new NewVersion(pageIdleSignal()));
