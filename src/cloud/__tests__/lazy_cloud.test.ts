/*
 * Pins that the loader given to LazyCloud runs inside initialize and not before, and that calls
 * throw "not initialised" until initialize has succeeded.
 */
import { MemoryPreferenceStore } from '../../platform/preferences/preference_store';
import { LazyCloud } from '../lazy_cloud';
import { LocalCloud } from '../local_cloud';

describe('a back end loaded by its initialisation', () => {
  test('nothing is loaded before initialize, and calls before it fail', async () => {
    const load = jest.fn(async () => new LocalCloud(new MemoryPreferenceStore()));
    const cloud = new LazyCloud(load);
    expect(load).not.toHaveBeenCalled();
    expect(() => cloud.currentUser()).toThrow(/not initialised/);
    await cloud.initialize();
    expect(load).toHaveBeenCalledTimes(1);
    const user = await cloud.signInAnonymously();
    expect(cloud.currentUser()!.id).toBe(user.id);
  });

  test('a failed load or initialisation fails initialize and leaves it unusable', async () => {
    await expect(new LazyCloud(() => Promise.reject(new Error('chunk missing'))).initialize()).rejects.toThrow('chunk missing');
    const store = new MemoryPreferenceStore({ failOperations: JSON.stringify(['initialize']) });
    const failing = new LazyCloud(async () => new LocalCloud(store));
    // The load itself succeeds here; the failure comes from the loaded back end's own initialize.
    // The wrapper must count that as not initialised too, or the next call would reach a back end
    // whose start had failed.
    await expect(failing.initialize()).rejects.toThrow(/initialize failed/);
    expect(() => failing.remoteConfigInt('x')).toThrow(/not initialised/);
  });
});
