import { mmkvConfiguration, MmkvPreferenceStore } from '../mmkv_preference_store';

// MMKV's native store cannot load under Jest. This keeps what the adapter hands to MMKV's calls,
// one text per key and id, which is what another process (the iOS widget's extension) reads.
const mockFiles = new Map<string, Map<string, string>>();
jest.mock('react-native-mmkv', () => ({
  createMMKV: ({ id }: { id: string }) => {
    const file = mockFiles.get(id) ?? new Map<string, string>();
    mockFiles.set(id, file);
    return {
      getAllKeys: () => [...file.keys()],
      getString: (key: string) => file.get(key),
      set: (key: string, value: string) => void file.set(key, value),
      remove: (key: string) => file.delete(key),
    };
  },
}));

describe('the store the widget shares', () => {
  test.each([
    ['ios', 'multi-process'],
    ['android', 'single-process'],
    ['web', 'single-process'],
  ] as const)('on %s the store opens in %s mode, in the default place', (os, mode) => {
    // No path: on iOS MMKV then puts the file in the container of the app group Info.plist names.
    expect(mmkvConfiguration('brisvane', os)).toEqual({ id: 'brisvane', mode });
  });

  test('every value is stored as text with its one-letter type tag, as docs/phones.md tells readers', async () => {
    const store = await MmkvPreferenceStore.open('tags');
    store.setString('countStartDate', '2021-03-05T07:04:09.000');
    store.setInt('countStartDateInstantKey', 1614895449000);
    store.setBool('passwordLockFlagKey', true);
    store.setBool('other', false);
    expect(['countStartDate', 'countStartDateInstantKey', 'passwordLockFlagKey', 'other'].map((key) => mockFiles.get('tags')?.get(key))).toEqual([
      's2021-03-05T07:04:09.000',
      'i1614895449000',
      'b1',
      'b0',
    ]);
    // And they come back typed when the store is opened again.
    const reopened = await MmkvPreferenceStore.open('tags');
    expect([reopened.getString('countStartDate'), reopened.getInt('countStartDateInstantKey'), reopened.getBool('passwordLockFlagKey')]).toEqual([
      '2021-03-05T07:04:09.000',
      1614895449000,
      true,
    ]);
  });
});
