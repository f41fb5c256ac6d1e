/*
 * Runs the web share adapter against a fake browser and checks what that browser recorded. A test
 * builds the pair with adapterIn, awaits one share call, then reads the records of shares,
 * downloads, clipboard texts and notices. The same fake serves as the adapter's environment and
 * supplies its notify callback, so one object shows the whole outcome. The options decide which
 * path runs: the share sheet, the fallback, or a failure passed to the caller.
 */
import { WebShareAdapter } from '../web_share_adapter';
import { bytesOf, FakeBrowser, PNG_BYTES, type FakeBrowserOptions } from './fake_browser';

const TEXT = 'Abstinence is continuing for 3 days 4 hours 5 minutes!\n @example_en';

function adapterIn(options: FakeBrowserOptions) {
  const browser = new FakeBrowser(options);
  return { browser, adapter: new WebShareAdapter(browser, browser.notify) };
}

describe('a picture with its text on the web', () => {
  // The fallback gives the picture's object address back on a timer.
  beforeEach(() => {
    // Installed before the share runs, so that the adapter's setTimeout lands on the fake clock
    // and no test waits the real 60,000 ms.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('a browser that can share the file gets share.png with the text, and nothing is downloaded', async () => {
    const { browser, adapter } = adapterIn({});
    await adapter.shareImageWithText(PNG_BYTES, TEXT);

    // The question to canShare carries the files alone; title and text are added only to the data
    // that is really shared.
    expect(browser.canShareAsked).toContainEqual({ files: [expect.any(File)] });
    expect(browser.shared).toHaveLength(1);
    const data = browser.shared[0];
    expect(data.text).toBe(TEXT);
    expect(data.title).toBe('shared image');
    expect(data.files).toHaveLength(1);
    const file = data.files![0];
    expect([file.name, file.type]).toEqual(['share.png', 'image/png']);
    expect(await bytesOf(file)).toEqual([...PNG_BYTES]);
    expect(browser.downloads).toEqual([]);
    expect(browser.clipboard).toEqual([]);
    expect(browser.notices).toEqual([]);
  });

  test.each<[string, FakeBrowserOptions]>([
    ['says it cannot share files', { canShareFiles: false }],
    ['cannot tell whether it can share files', { canShareFiles: 'absent' }],
    ['has no Web Share at all', { share: 'absent', canShareFiles: 'absent' }],
    ['refuses for want of a recent user action', { share: { rejectWith: 'NotAllowedError' } }],
  ])('a browser that %s downloads share.png, copies the text and says so', async (_case, options) => {
    const { browser, adapter } = adapterIn(options);
    await adapter.shareImageWithText(PNG_BYTES, TEXT);

    // In the NotAllowedError case share is called and rejects; the adapter turns that into false,
    // so it ends in the same fallback as a browser without sharing.
    expect(browser.shared).toEqual([]);
    expect(browser.downloads.map((d) => d.name)).toEqual(['share.png']);
    const picture = browser.downloads[0].blob;
    expect(picture.type).toBe('image/png');
    expect(await bytesOf(picture)).toEqual([...PNG_BYTES]);
    expect(browser.clipboard).toEqual([TEXT]);
    expect(browser.notices).toEqual(['pictureSavedTextCopied']);
    // The picture's object address is given back once the download has had time to read it.
    expect(browser.revoked).toEqual([]);
    // The fake clock has not moved until here, so the timer is still pending; running it must
    // release every address that was created.
    jest.runAllTimers();
    expect(browser.revoked).toEqual(browser.objectUrlsCreated);
  });

  test.each<[string, FakeBrowserOptions['clipboard']]>([
    ['refuses', 'refuse'],
    ['is missing', 'absent'],
  ])('when the clipboard %s, the picture is still downloaded and the notice says only that', async (_case, clipboard) => {
    // A refused write is caught and logged by the adapter, so the log is silenced; a missing
    // clipboard returns early and logs nothing.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { browser, adapter } = adapterIn({ canShareFiles: false, clipboard });
    await adapter.shareImageWithText(PNG_BYTES, TEXT);
    expect(browser.downloads).toHaveLength(1);
    expect(browser.clipboard).toEqual([]);
    expect(browser.notices).toEqual(['pictureSaved']);
    warn.mockRestore();
  });

  test('dismissing the share sheet completes the share without a fallback', async () => {
    const { browser, adapter } = adapterIn({ share: { rejectWith: 'AbortError' } });
    // AbortError counts as handled, so the adapter returns before it reaches the download and the
    // notice.
    await expect(adapter.shareImageWithText(PNG_BYTES, TEXT)).resolves.toBeUndefined();
    expect(browser.downloads).toEqual([]);
    expect(browser.notices).toEqual([]);
  });

  test('any other failure of the share sheet fails the share', async () => {
    const { browser, adapter } = adapterIn({ share: { rejectWith: 'DataError' } });
    // DataError is neither of the two names the adapter handles, so it is rethrown and the
    // download is never reached.
    await expect(adapter.shareImageWithText(PNG_BYTES, TEXT)).rejects.toMatchObject({ name: 'DataError' });
    expect(browser.downloads).toEqual([]);
  });
});

describe('text alone on the web', () => {
  test('goes to the share sheet with the text as title and text', async () => {
    const { browser, adapter } = adapterIn({});
    await adapter.shareText(TEXT);
    expect(browser.shared).toEqual([{ title: TEXT, text: TEXT }]);
    expect(browser.clipboard).toEqual([]);
    expect(browser.downloads).toEqual([]);
  });

  test('without a share sheet is copied to the clipboard with a notice, and nothing is downloaded', async () => {
    // Without navigator.share the adapter gives up before it asks canShare, and goes on to the
    // clipboard.
    const { browser, adapter } = adapterIn({ share: 'absent' });
    await adapter.shareText(TEXT);
    expect(browser.clipboard).toEqual([TEXT]);
    expect(browser.notices).toEqual(['textCopied']);
    expect(browser.downloads).toEqual([]);
  });

  test('fails when neither the share sheet nor the clipboard takes it', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { browser, adapter } = adapterIn({ share: 'absent', clipboard: 'refuse' });
    // With text alone there is no download to fall back on, so a failed copy rejects, and it does
    // so before any notice is sent.
    await expect(adapter.shareText(TEXT)).rejects.toThrow();
    expect(browser.notices).toEqual([]);
  });
});
