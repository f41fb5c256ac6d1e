import {
  SHARE_IMAGE_FILE_NAME,
  SHARE_IMAGE_TITLE,
  SHARE_IMAGE_TYPE,
  type ShareNoticeKind,
  type SharePort,
} from './share_types';

/** The parts of a browser the web share uses; the page's own globals in the application. */
export interface WebShareEnvironment {
  readonly navigator: {
    share?: (data: ShareData) => Promise<void>;
    canShare?: (data: ShareData) => boolean;
    clipboard?: { writeText(text: string): Promise<void> };
  };
  readonly document: {
    createElement(tag: 'a'): HTMLAnchorElement;
    readonly body: HTMLElement;
  };
  readonly URL: {
    createObjectURL(blob: Blob): string;
    revokeObjectURL(url: string): void;
  };
}

/** How long a downloaded picture's object address is kept, so the download can read it. */
const OBJECT_URL_LIFETIME_MS = 60_000;

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error ? String((error as { name: unknown }).name) : undefined;
}

/**
 * The Web Share API where the browser has it; otherwise the picture is downloaded as
 * "share.png" and the text copied to the clipboard, and `notify` says which of that happened.
 */
export class WebShareAdapter implements SharePort {
  constructor(
    private readonly environment: WebShareEnvironment,
    private readonly notify: (kind: ShareNoticeKind) => void,
  ) {}

  async shareText(text: string): Promise<void> {
    if (await this.share({ title: text, text })) return;
    if (!(await this.copy(text))) throw new Error('this browser can neither share nor copy the text');
    this.notify('textCopied');
  }

  async shareImageWithText(png: Uint8Array, text: string): Promise<void> {
    const blob = new Blob([png as Uint8Array<ArrayBuffer>], { type: SHARE_IMAGE_TYPE });
    const files = [new File([blob], SHARE_IMAGE_FILE_NAME, { type: SHARE_IMAGE_TYPE })];
    // Only a browser that says it can share these files gets them; without canShare it cannot tell.
    const canShareFiles = typeof this.environment.navigator.canShare === 'function';
    if (canShareFiles && (await this.share({ files, title: SHARE_IMAGE_TITLE, text }, { files }))) return;
    this.download(blob);
    this.notify((await this.copy(text)) ? 'pictureSavedTextCopied' : 'pictureSaved');
  }

  async preparePictureShare(): Promise<void> {
    // A browser has no photo library to ask for.
  }

  /**
   * True when the share sheet took the data or the user dismissed it; false when the browser
   * cannot share or refused to without a recent user action (the capture can outlast it), so
   * the caller falls back.
   */
  private async share(data: ShareData, probe: ShareData = data): Promise<boolean> {
    const { navigator } = this.environment;
    if (typeof navigator.share !== 'function') return false;
    // Called as methods: the browser's own functions refuse to run detached from the navigator.
    if (typeof navigator.canShare === 'function' && !navigator.canShare(probe)) return false;
    try {
      await navigator.share(data);
      return true;
    } catch (error) {
      const name = errorName(error);
      if (name === 'AbortError') return true;
      if (name === 'NotAllowedError') return false;
      throw error;
    }
  }

  private download(blob: Blob): void {
    const { document, URL } = this.environment;
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = SHARE_IMAGE_FILE_NAME;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
  }

  /** Whether the text is now on the clipboard. */
  private async copy(text: string): Promise<boolean> {
    const clipboard = this.environment.navigator.clipboard;
    if (!clipboard || typeof clipboard.writeText !== 'function') return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch (error) {
      // Refused (no focus, no permission): the notice then says only what was done.
      console.warn('copying the share text failed', error);
      return false;
    }
  }
}
