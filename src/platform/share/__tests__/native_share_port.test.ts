/*
 * Checks what NativeSharePort hands to the native share modules and when it asks for photo-library
 * access. The module mocks record their calls, and replacing Platform.OS lets one run cover both
 * iOS and Android. The permission mocks have no answer of their own, so each test that needs one
 * sets it before calling the port. Failures and unanswered requests are covered too, since neither
 * may hold up a share.
 */
import { Platform, Share } from 'react-native';
import { NativeSharePort } from '../share_port';
import { PNG_BYTES } from './fake_browser';

// The native modules behind react-native-share and expo-media-library do not exist under Jest;
// these stand-ins answer as the modules do, so the adapter's own decisions can be checked.
const mockOpen = jest.fn(async (_options: Record<string, unknown>) => ({ success: true, message: '' }));
/**
 * The `mock` prefix matters: Jest moves jest.mock calls above the other code and rejects factories
 * that refer to outside variables named otherwise.
 */
const mockGetPermissions = jest.fn();
const mockRequestPermissions = jest.fn();
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: mockOpen } }));
jest.mock('expo-media-library', () => ({ getPermissionsAsync: mockGetPermissions, requestPermissionsAsync: mockRequestPermissions }));

const TEXT = '禁欲を0日と0時間59分継続中！\n@example_ja\nhttps://example.com';

beforeEach(() => {
  // mockClear forgets the calls but keeps the successful answer given at creation; mockReset below
  // also drops the answers, so no permission leaks from one test into the next.
  mockOpen.mockClear();
  mockGetPermissions.mockReset();
  mockRequestPermissions.mockReset();
});

describe('the share sheet on the phones', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // react-native-share writes a base64 picture as `filename` + "." + the type's extension on
  // Android, and as `filename` unchanged on iOS; either way the file is share.png.
  test.each([
    ['ios', 'share.png'],
    ['android', 'share'],
  ] as const)('on %s a picture goes as share.png, "shared image", image/png, with the text; dismissing is no failure', async (os, filename) => {
    // A replaced property stays replaced until restoreAllMocks in afterEach puts the real value
    // back.
    jest.replaceProperty(Platform, 'OS', os);
    await new NativeSharePort().shareImageWithText(PNG_BYTES, TEXT);
    expect(mockOpen).toHaveBeenCalledTimes(1);
    // The 16 bytes of PNG_BYTES make five groups of three and one left over, hence 24 base64
    // characters ending in "==".
    expect(mockOpen.mock.calls[0][0]).toMatchObject({
      url: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==',
      type: 'image/png',
      filename,
      title: 'shared image',
      message: TEXT,
      failOnCancel: false,
    });
  });

  test('text goes through the platform Share with the text as message and as the title of the message and the sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await new NativeSharePort().shareText(TEXT);
    expect(share).toHaveBeenCalledWith({ title: TEXT, message: TEXT }, { dialogTitle: TEXT });
  });
});

describe('the photo-library permission before a picture share', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  test.each([
    ['not yet decided', { granted: false, canAskAgain: true }, true],
    ['granted', { granted: true, canAskAgain: true }, false],
    ['refused for good', { granted: false, canAskAgain: false }, false],
  ])('on iOS, %s: the add-only access is asked for only when it can be', async (_case, permission, asked) => {
    mockGetPermissions.mockResolvedValue(permission);
    mockRequestPermissions.mockResolvedValue({ granted: true });
    await new NativeSharePort().preparePictureShare();
    // Write only: saving the shared picture reads nothing of the library.
    expect(mockGetPermissions.mock.calls).toEqual([[true]]);
    // Comparing the whole call list checks both the count and the argument: one request with true,
    // or none at all.
    expect(mockRequestPermissions.mock.calls).toEqual(asked ? [[true]] : []);
  });

  test('on Android nothing is checked or asked for: the app receiving the picture saves it', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mockGetPermissions.mockResolvedValue({ granted: false, canAskAgain: true });
    await new NativeSharePort().preparePictureShare();
    expect(mockGetPermissions).not.toHaveBeenCalled();
    expect(mockRequestPermissions).not.toHaveBeenCalled();
  });

  test('the answer is not waited for', async () => {
    mockGetPermissions.mockResolvedValue({ granted: false, canAskAgain: true });
    // This promise never settles, so the test would time out if preparePictureShare awaited the
    // request.
    mockRequestPermissions.mockReturnValue(new Promise(() => {}));
    await expect(new NativeSharePort().preparePictureShare()).resolves.toBeUndefined();
    expect(mockRequestPermissions).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the check fails', () => mockGetPermissions.mockRejectedValue(new Error('no module'))],
    ['the request fails', () => {
      mockGetPermissions.mockResolvedValue({ granted: false, canAskAgain: true });
      mockRequestPermissions.mockRejectedValue(new Error('no module'));
    }],
  ])('when %s the share goes on', async (_case, arrange) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    await expect(new NativeSharePort().preparePictureShare()).resolves.toBeUndefined();
    // The request is not awaited, so its rejection may be handled after the port has returned; one
    // turn of the event loop lets the pending promise callbacks run before the warnings are
    // counted.
    await new Promise((settled) => setImmediate(settled));
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
