/*
 * Simulates the browser page that the web share works on: sharing and the clipboard can succeed,
 * fail or be absent, as the constructor options say, and successful requests land in arrays a test
 * reads afterwards. A download passes through shared state: createObjectURL stores the blob under
 * a new address, the anchor carries that address as its href, and click looks the blob up again.
 */
import type { ShareNoticeKind } from '../share_types';
import type { WebShareEnvironment } from '../web_share_adapter';

export interface FakeBrowserOptions {
  /** Whether `navigator.share` exists, and what it does. */
  share?: 'accept' | 'absent' | { rejectWith: string };
  /** What `navigator.canShare` answers for data with files; absent: no canShare at all. */
  canShareFiles?: boolean | 'absent';
  clipboard?: 'accept' | 'refuse' | 'absent';
}

interface FakeAnchor {
  href: string;
  download: string;
  rel: string;
  style: Record<string, string>;
  click(): void;
  remove(): void;
}

/** A browser page as far as the web share uses it, recording what the page was asked to do. */
export class FakeBrowser implements WebShareEnvironment {
  readonly shared: ShareData[] = [];
  readonly canShareAsked: ShareData[] = [];
  readonly downloads: { name: string; blob: Blob }[] = [];
  readonly clipboard: string[] = [];
  readonly notices: ShareNoticeKind[] = [];
  private readonly objectUrls = new Map<string, Blob>();
  readonly revoked: string[] = [];
  readonly navigator: WebShareEnvironment['navigator'];
  readonly document: WebShareEnvironment['document'];
  readonly URL: WebShareEnvironment['URL'];

  constructor({ share = 'accept', canShareFiles = true, clipboard = 'accept' }: FakeBrowserOptions = {}) {
    // The mapped type drops readonly so that members can be added one by one; an 'absent' option
    // leaves its member undefined, as in a browser without that feature.
    const navigator: { -readonly [K in keyof WebShareEnvironment['navigator']]: WebShareEnvironment['navigator'][K] } = {};
    if (share !== 'absent') {
      navigator.share = async (data) => {
        // The name is set along with the message, so code that tells browser errors apart by name
        // sees the given one; the refused data is not recorded.
        if (typeof share === 'object') throw Object.assign(new Error(share.rejectWith), { name: share.rejectWith });
        this.shared.push(data);
      };
    }
    if (canShareFiles !== 'absent') {
      navigator.canShare = (data) => {
        this.canShareAsked.push(data);
        // Data without files passes even when canShareFiles is false.
        return data.files === undefined || canShareFiles;
      };
    }
    if (clipboard !== 'absent') {
      navigator.clipboard = {
        writeText: async (text) => {
          if (clipboard === 'refuse') throw Object.assign(new Error('Document is not focused.'), { name: 'NotAllowedError' });
          this.clipboard.push(text);
        },
      };
    }
    this.navigator = navigator;

    const body = { appendChild: (node: FakeAnchor) => node };
    this.document = {
      body: body as unknown as HTMLElement,
      createElement: () => {
        const anchor: FakeAnchor = {
          href: '',
          download: '',
          rel: '',
          style: {},
          click: () => {
            const blob = this.objectUrls.get(anchor.href);
            // A click counts as a download only while its address is live: once blob:fake/1 is
            // revoked, clicking an anchor that points to it records nothing.
            if (blob && !this.revoked.includes(anchor.href)) this.downloads.push({ name: anchor.download, blob });
          },
          remove: () => {},
        };
        return anchor as unknown as HTMLAnchorElement;
      },
    };

    let next = 0;
    this.URL = {
      createObjectURL: (blob) => {
        const url = `blob:fake/${++next}`;
        this.objectUrls.set(url, blob);
        return url;
      },
      revokeObjectURL: (url) => {
        this.revoked.push(url);
      },
    };
  }

  /**
   * An arrow property keeps `this` when notify is passed on as a bare function.
   */
  readonly notify = (kind: ShareNoticeKind): void => {
    this.notices.push(kind);
  };

  /**
   * Revoked addresses stay listed, because revoking adds to `revoked` and leaves the map alone.
   */
  get objectUrlsCreated(): string[] {
    return [...this.objectUrls.keys()];
  }
}

export async function bytesOf(blob: Blob): Promise<number[]> {
  return [...new Uint8Array(await blob.arrayBuffer())];
}

/** The first bytes of a PNG, enough to tell the picture apart from anything else handed over. */
export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52]);
