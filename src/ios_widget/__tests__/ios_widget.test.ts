import { IOSWidget } from '../ios_widget';

afterEach(() => IOSWidget.useModuleForTests(undefined as never));

describe('IOSWidget', () => {
  test('a platform error is logged in its fixed form and completes normally', async () => {
    const error = Object.assign(new Error('no app group'), { code: 'ERR_WIDGET', details: 'group.x' });
    IOSWidget.useModuleForTests({ saveCountStartDateForWidget: () => Promise.reject(error) });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(IOSWidget.saveCountStartDateForWidget()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('ERROR setUserDefaultsData: no app group group.x');
    log.mockRestore();
  });

  test('any other failure is passed on', async () => {
    IOSWidget.useModuleForTests({ saveCountStartDateForWidget: () => Promise.reject(new TypeError('broken')) });
    await expect(IOSWidget.saveCountStartDateForWidget()).rejects.toThrow('broken');
  });

  test('a build without the module fails the call', async () => {
    IOSWidget.useModuleForTests(null);
    await expect(IOSWidget.saveCountStartDateForWidget()).rejects.toThrow(/not in this build/);
  });
});
