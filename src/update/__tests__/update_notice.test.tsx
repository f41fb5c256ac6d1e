/*
 * Tests the update check from the installed build and the remote configuration to the dialog flag
 * and the noted version, then the dialog itself. The first group runs the real services over a
 * fake cloud and reads the result from the registry and the preferences. The second sets the
 * dialog flag directly, so no version check is involved, and follows button presses to the flag
 * and the opened links.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { testEnvironment } from '../../../test/fresh';
import { renderInPaper } from '../../../test/render';
import { S } from '../../generated/l10n';
import type { AppPlatform } from '../../platform/device/app_info.shared';
import { appInfoProvider } from '../../platform/device/app_info_provider';
import { linkOpenerProvider } from '../../platform/links/link_opener';
import { read } from '../../registry';
import { settings } from '../../settings';
import { CheckUpdateService } from '../check_update_service';
import { LatestAppVersionRepository } from '../latest_app_version_repository';
import { LATEST_NOTICED_VERSION_KEY, NoticeUpdateService, updateDialogProvider } from '../notice_update_service';
import { startUpdateCheckOnce } from '../update_check';
import { UpdateDialog } from '../update_dialog';

/**
 * Replaces the app info in the test registry. Call it before the check or the press that reads it,
 * since the services look it up at that moment.
 */
function installed(platform: AppPlatform, buildNumber: string | null) {
  testEnvironment().registry.override(appInfoProvider, { platform, buildNumber: () => buildNumber });
}

/**
 * A new service chain that bypasses the once-per-run flag, so a test can await the check and see
 * its error.
 */
function notice() {
  return new NoticeUpdateService(new CheckUpdateService(new LatestAppVersionRepository()));
}

beforeEach(() => {
  // A failed fetch is logged and turned into 0 by the repository, so the failing cases would
  // otherwise clutter the output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the update decision', () => {
  // The dialog needs installed < published: 41 >= 42 is false, so it opens and 42 is stored, while
  // 42 >= 42 returns before anything is noted. A failed fetch, a missing key or another platform
  // yields 0, and 41 >= 0 counts as up to date.
  test.each([
    ['installed 41, published 42: the dialog, and 42 is noted', 'ios', '41', { ios_app_build_number: 42 }, [], true, 42],
    ['installed 42, published 42: equal is up to date', 'ios', '42', { ios_app_build_number: 42 }, [], false, undefined],
    ['installed 43, published 42', 'ios', '43', { ios_app_build_number: 42 }, [], false, undefined],
    ['Android reads its own key', 'android', '41', { ios_app_build_number: 40, android_app_build_number: 42 }, [], true, 42],
    ['Android does not read the iOS key', 'android', '41', { ios_app_build_number: 42 }, [], false, undefined],
    ['no network: the fetch fails, so up to date', 'ios', '41', { ios_app_build_number: 42 }, ['remoteConfigFetch'], false, undefined],
    ['the activation fails', 'ios', '41', { ios_app_build_number: 42 }, ['remoteConfigFetchAndActivate'], false, undefined],
    ['the key is missing on the service: it reads 0', 'ios', '41', {}, [], false, undefined],
    ['other platforms are never behind', 'other', '41', { ios_app_build_number: 42, android_app_build_number: 42 }, [], false, undefined],
  ] as const)('%s', async (_, platform, build, published, failing, dialog, noted) => {
    installed(platform, build);
    const cloud = testEnvironment().cloud;
    for (const [key, value] of Object.entries(published)) cloud.setRemoteConfigValue(key, value);
    for (const operation of failing) cloud.failOperation(operation);
    await notice().showDialogIfNotLatestVersion();
    expect(read(updateDialogProvider).value).toBe(dialog);
    // The service does not await the save, but the write happens synchronously inside that call,
    // so the number is already there.
    expect(testEnvironment().preferences.getInt(LATEST_NOTICED_VERSION_KEY)).toBe(noted);
  });

  test.each([
    ['not a number', 'abc'],
    ['empty', ''],
    ['absent', null],
  ])('an installed build number that is %s fails the check: no dialog', async (_, build) => {
    installed('ios', build);
    testEnvironment().cloud.setRemoteConfigValue('ios_app_build_number', 42);
    // The installed text is checked before the cloud is asked. Unlike a cloud failure, which falls
    // back to 0, this error reaches the caller.
    await expect(notice().showDialogIfNotLatestVersion()).rejects.toThrow(/not a number/);
    expect(read(updateDialogProvider).value).toBe(false);
  });

  test('the dialog comes at every start while behind; the noted version does not hold it back', async () => {
    installed('ios', '41');
    testEnvironment().cloud.setRemoteConfigValue('ios_app_build_number', 42);
    // The noted number already equals the published one; the decision never reads it, so 41
    // against 42 still opens the dialog.
    testEnvironment().preferences.setInt(LATEST_NOTICED_VERSION_KEY, 42);
    await notice().showDialogIfNotLatestVersion();
    expect(read(updateDialogProvider).value).toBe(true);
  });

  test('the check of a run starts once, however often the root page asks', async () => {
    installed('ios', '41');
    const cloud = testEnvironment().cloud;
    cloud.setRemoteConfigValue('ios_app_build_number', 42);
    const fetches = jest.spyOn(cloud, 'remoteConfigFetch');
    // The flag is set before the check begins, so the second call returns even though the first is
    // still pending.
    startUpdateCheckOnce();
    startUpdateCheckOnce();
    // The start function returns no promise, so the background check is given time to finish here.
    await act(async () => {});
    // One check fetches twice: once to compare, once for the number it notes.
    expect(fetches).toHaveBeenCalledTimes(2);
  });
});

describe('UpdateDialog', () => {
  async function showDialog() {
    await S.load({ languageCode: 'en' });
    renderInPaper(<UpdateDialog />);
    // The flag changes after rendering, and act lets the listening component redraw before the
    // test goes on.
    act(() => {
      read(updateDialogProvider).value = true;
    });
  }

  test('a tap outside does not close it; later closes it', async () => {
    await showDialog();
    expect(screen.getByText('There is an update. Please update from the store.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(read(updateDialogProvider).value).toBe(true);
    fireEvent.press(screen.getByText('later'));
    expect(read(updateDialogProvider).value).toBe(false);
    expect(testEnvironment().openedLinks).toEqual([]);
  });

  test.each([
    ['iOS opens the iOS store page', 'ios', settings.iosStoreUrl],
    ['Android opens the Android store page', 'android', settings.androidStoreUrl],
    ['elsewhere the Android store page', 'other', settings.androidStoreUrl],
  ] as const)('update closes the dialog; %s', async (_, platform, url) => {
    installed(platform, '1');
    await showDialog();
    // The store page is opened without being awaited by the button, so the async act lets that
    // promise settle before the links are compared.
    await act(async () => fireEvent.press(screen.getByText('update')));
    expect(read(updateDialogProvider).value).toBe(false);
    expect(testEnvironment().openedLinks).toEqual([url]);
  });

  test('a store page the platform cannot open is left alone', async () => {
    const opened: string[] = [];
    // This opener refuses every address but would record one passed to open, so an empty list
    // shows that the refusal was respected.
    testEnvironment().registry.override(linkOpenerProvider, {
      canOpen: async () => false,
      open: async (url: string) => void opened.push(url),
    });
    await showDialog();
    await act(async () => fireEvent.press(screen.getByText('update')));
    expect(read(updateDialogProvider).value).toBe(false);
    expect(opened).toEqual([]);
  });
});
