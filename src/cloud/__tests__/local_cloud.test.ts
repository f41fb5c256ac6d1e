/** @zoned */
import { expectConsole } from '../../../test/console_guard';
import { restartProcess, testEnvironment } from '../../../test/fresh';
import { AuthFacade } from '../../auth/auth_facade';
import { countStateDateRepositoryProvider } from '../../counter/count_start_date_repository';
import { AuthApi } from '../../auth/auth_api';
import { widgetModuleProvider } from '../../ios_widget/ios_widget';
import { read } from '../../registry';
import { RESET_DATES_COLLECTION, resetApiProvider } from '../../reset/reset_api';
import { LocalCloud, LOCAL_CLOUD_FAILURES_KEY, LOCAL_CLOUD_REMOTE_CONFIG_KEY } from '../local_cloud';
import { MemoryPreferenceStore } from '../../platform/preferences/preference_store';

/** Lets the started upload run out: every step it takes is a promise turn, none a timer. */
async function settle() {
  // Node runs setImmediate callbacks once the queue of promise turns is empty, so a chain of
  // awaits is through by then, whatever its length. A test with a fake clock has to leave
  // setImmediate real, or this promise would stay pending.
  await new Promise((done) => setImmediate(done));
}

describe('the local back end', () => {
  test('sign-ins that overlap while the identifier is drawn get one account', async () => {
    const cloud = testEnvironment().cloud;
    // Both calls start before either has answered. If each drew its own identifier, the two
    // callers would hold different ids and only one of them could match currentUser afterwards.
    const [a, b] = await Promise.all([cloud.signInAnonymously(), cloud.signInAnonymously()]);
    expect(a.id).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(b).toEqual(a);
    expect(cloud.currentUser()?.id).toBe(a.id);
  });

  test('the anonymous account is the same after a restart', async () => {
    const first = await new AuthFacade(new AuthApi()).signIn();
    expect(first.id.length).toBeGreaterThanOrEqual(7);
    expect(await new AuthFacade(new AuthApi()).signIn()).toEqual(first);
    // The sign-in above repeats within one process and could be answered from memory. After the
    // restart the id has to come from what the store kept.
    restartProcess();
    expect((await new AuthFacade(new AuthApi()).signIn()).id).toBe(first.id);
    // The stored account is JSON, which has no date type, so the creation time has to be turned
    // back into a Date when it is read.
    expect(testEnvironment().cloud.currentUser()!.creationTime).toBeInstanceOf(Date);
  });

  test('documents are kept with their field types and queried', async () => {
    // Ranking documents as a remote back end publishes them.
    const cloud = new LocalCloud(new MemoryPreferenceStore(), { publishesRanking: false });
    await cloud.initialize();
    await cloud.signInAnonymously();
    const when = new Date(2021, 2, 7, 8, 9, 10);
    // putDocument writes past the rules for clients, which let no client add to "ranks". The
    // fields cover the three value types, text, number and Date, and the days are out of order so
    // that the query has to sort.
    cloud.putDocument('ranks', 'a', { userId: 'a', days: 3, at: when });
    cloud.putDocument('ranks', 'b', { userId: 'b', days: 9, at: when });
    cloud.putDocument('ranks', 'c', { userId: 'c', days: 5, at: when });
    // Of the days 3, 9 and 5 the limit of 2 keeps 9 and 5, hence b before c.
    const top = await cloud.queryOrderedDescending('ranks', 'days', 2);
    expect(top.map((d) => d.fields.userId)).toEqual(['b', 'c']);
    // Plain JSON would give the date back as text, which is not equal to a Date, so this holds
    // only if the field's type is stored with its value.
    expect(top[0]!.fields.at).toEqual(when);
    expect((await cloud.queryWhereEquals('ranks', 'days', 5)).map((d) => d.fields.userId)).toEqual(['c']);
    expect(await cloud.getDocument('ranks', 'missing')).toBeNull();
  });

  test('a failure list in its store makes those operations fail', async () => {
    const store = new MemoryPreferenceStore({ [LOCAL_CLOUD_FAILURES_KEY]: JSON.stringify(['initialize']) });
    await expect(new LocalCloud(store).initialize()).rejects.toThrow(/initialize failed/);
    // An unreadable list counts as an empty one: it costs a warning, and initialize still
    // resolves. Only a list that parses can make an operation fail.
    expectConsole('warn', 'local cloud: the failure list is not JSON; ignored');
    await expect(new LocalCloud(new MemoryPreferenceStore({ [LOCAL_CLOUD_FAILURES_KEY]: 'not json' })).initialize()).resolves.toBeUndefined();
  });
});

describe('remote configuration and analytics of the local back end', () => {
  test.each([
    ['a published integer', '{"ios_app_build_number": 42}', 42],
    ['a key never published', '{"android_app_build_number": 42}', 0],
    ['a value that is not an integer', '{"ios_app_build_number": "42"}', 0],
    ['a store value that is not JSON', '{', 0],
  ])('%s reads as published or 0', (_, stored, expected) => {
    const cloud = new LocalCloud(new MemoryPreferenceStore({ [LOCAL_CLOUD_REMOTE_CONFIG_KEY]: stored }));
    // The text "42" is not converted, and unreadable JSON does not throw. A caller therefore
    // cannot tell a missing or unusable value from a published 0.
    expect(cloud.remoteConfigInt('ios_app_build_number')).toBe(expected);
  });

  test('events and screen views are kept in order across a restart, the latest 200', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const cloud = testEnvironment().cloud;
    await cloud.setCurrentScreen('/');
    await cloud.setCurrentScreen('/help', 'HelpPage');
    await cloud.logEvent('rateMyAppDialogOpened');
    restartProcess();
    expect(testEnvironment().cloud.analyticsReports()).toEqual([
      { kind: 'screen', name: '/' },
      { kind: 'screen', name: '/help', className: 'HelpPage' },
      { kind: 'event', name: 'rateMyAppDialogOpened' },
    ]);
    // With the three reports above this makes 253, so the oldest 53 are dropped: those three and
    // e0 to e49. The list then starts at e50. Each call is awaited so that the order is fixed.
    for (let i = 0; i < 250; i++) await testEnvironment().cloud.logEvent(`e${i}`);
    const reports = testEnvironment().cloud.analyticsReports();
    expect([reports.length, reports[0], reports.at(-1)]).toEqual([200, { kind: 'event', name: 'e50' }, { kind: 'event', name: 'e249' }]);
  });
});

describe('the reset upload', () => {
  test('each reset adds its own document with the user id and the instant itself', async () => {
    // Within the range a reset may be dated back.
    jest.useFakeTimers({ now: new Date(2022, 4, 3), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const api = read(resetApiProvider);
    // Months count from 0, so 4 is May. The two resets lie in different minutes, which matters
    // because a reset's document id is made from the account and the minute.
    const first = new Date(2022, 4, 1, 10, 0, 0);
    const second = new Date(2022, 4, 2, 11, 30, 0);
    await api.saveResetDate(first);
    await api.saveResetDate(second);
    // The documents are looked up only after the started uploads have run out, as saveResetDate
    // may return before they are stored.
    await settle();
    const docs = testEnvironment().cloud.allDocuments(RESET_DATES_COLLECTION);
    expect(docs).toHaveLength(2);
    expect(new Set(docs.map((d) => d.id)).size).toBe(2);
    const user = testEnvironment().cloud.currentUser()!;
    expect(docs.map((d) => d.fields)).toEqual([
      { userId: user.id, resetDate: first },
      { userId: user.id, resetDate: second },
    ]);
  });

  test.each(['signInAnonymously', 'addDocument'] as const)('a failed %s stores no document and changes nothing local', async (operation) => {
    const env = testEnvironment();
    env.cloud.failOperation(operation);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // This await is also a check: reset must resolve although the upload fails, since a rejection
    // would fail the test here.
    await read(countStateDateRepositoryProvider).reset(new Date(2022, 4, 1, 10, 0, 0));
    // Without this wait the collection could be empty merely because the upload had not got that
    // far.
    await settle();
    expect(env.preferences.getString('countStartDate')).toBe('2022-05-01T10:00:00.000');
    expect(env.cloud.allDocuments(RESET_DATES_COLLECTION)).toEqual([]);
    log.mockRestore();
  });

  test('on iOS the widget is refreshed before the upload; a failed widget call leaves the start written and uploads nothing', async () => {
    const env = testEnvironment();
    const order: string[] = [];
    // The replacement notes what the preferences hold at the moment it is called, which shows that
    // the new start is written before the widget is told.
    env.registry.override(widgetModuleProvider, {
      saveCountStartDateForWidget: async () => {
        order.push(`widget sees ${env.preferences.getString('countStartDate')}`);
      },
    });
    const add = jest.spyOn(env.cloud, 'addDocument').mockImplementation(async () => {
      order.push('upload');
      return 'id';
    });
    await read(countStateDateRepositoryProvider).reset(new Date(2022, 4, 1, 10, 0, 0));
    await settle();
    expect(order).toEqual(['widget sees 2022-05-01T10:00:00.000', 'upload']);

    env.registry.override(widgetModuleProvider, { saveCountStartDateForWidget: () => Promise.reject(new TypeError('bridge gone')) });
    // Unlike a failed upload, a failed widget call reaches the caller of reset. The start was
    // written before it, so the preferences hold May 2 all the same.
    await expect(read(countStateDateRepositoryProvider).reset(new Date(2022, 4, 2, 10, 0, 0))).rejects.toThrow('bridge gone');
    await settle();
    expect(env.preferences.getString('countStartDate')).toBe('2022-05-02T10:00:00.000');
    // The spy has counted since the first reset, so one call means that the second reset never got
    // as far as its upload.
    expect(add).toHaveBeenCalledTimes(1);
  });
});
