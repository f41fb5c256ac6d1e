import { act, render, screen, waitFor } from '@testing-library/react-native';
import { testEnvironment } from '../../test/fresh';
import { MyApp, STARTUP_ERROR_TEXT } from '../main';
import { navigationRef } from '../navigation';
import { stopLocalization } from '../generated/localization';

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'ja', regionCode: 'JP', languageTag: 'ja-JP' }],
}));

afterEach(() => {
  stopLocalization();
});

describe('start-up', () => {
  test('a failed cloud initialisation shows the error text and no tab', async () => {
    testEnvironment().cloud.failOperation('initialize');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<MyApp />);
    expect(await screen.findByText(STARTUP_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByText('ホーム')).toBeNull();
  });

  test('the root page follows the initialisation, and full pages are reported by route name', async () => {
    const screens = jest.spyOn(testEnvironment().cloud, 'setCurrentScreen');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<MyApp />);
    expect((await screen.findAllByText('ホーム')).length).toBeGreaterThan(0);
    await waitFor(() => expect(screens.mock.calls.map((c) => c[0])).toEqual(['/']));
    await act(async () => navigationRef.navigate('/goalEdit'));
    await waitFor(() => expect(screens.mock.calls.map((c) => c[0])).toEqual(['/', '/goalEdit']));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(screens.mock.calls.map((c) => c[0])).toEqual(['/', '/goalEdit', '/']));
  });

  test('a failed screen report is only logged', async () => {
    const cloud = testEnvironment().cloud;
    cloud.failOperation('setCurrentScreen');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<MyApp />);
    expect((await screen.findAllByText('ホーム')).length).toBeGreaterThan(0);
    await waitFor(() => expect(log.mock.calls.some((c) => String(c[0]).includes('setCurrentScreen failed'))).toBe(true));
  });
});
