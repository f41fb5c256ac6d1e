/*
 * Checks how IOSWidget.saveCountStartDateForWidget ends when the native call fails or there is no
 * module. Every test first puts a fake module, or null, into the registry, where the call then
 * finds it. An error with a string code is logged and swallowed; any other rejects.
 */
import { testEnvironment } from '../../../test/fresh';
import { IOSWidget, widgetModuleProvider } from '../ios_widget';

const useModule = (module: { saveCountStartDateForWidget: () => Promise<void> } | null) => testEnvironment().registry.override(widgetModuleProvider, module);

describe('IOSWidget', () => {
  test('a platform error is logged in its fixed form and completes normally', async () => {
    const error = Object.assign(new Error('no app group'), { code: 'ERR_WIDGET', details: 'group.x' });
    useModule({ saveCountStartDateForWidget: () => Promise.reject(error) });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(IOSWidget.saveCountStartDateForWidget()).resolves.toBeUndefined();
    // The error's details follow its message; with neither details nor info the line would end in
    // "null".
    expect(log).toHaveBeenCalledWith('ERROR setUserDefaultsData: no app group group.x');
    log.mockRestore();
  });

  test('any other failure is passed on', async () => {
    useModule({ saveCountStartDateForWidget: () => Promise.reject(new TypeError('broken')) });
    await expect(IOSWidget.saveCountStartDateForWidget()).rejects.toThrow('broken');
  });

  test('a build without the module fails the call', async () => {
    useModule(null);
    await expect(IOSWidget.saveCountStartDateForWidget()).rejects.toThrow(/not in this build/);
  });
});
