/*
 * Checks when a waiting version takes over, with a hand-driven idle signal in place of the real
 * page and a mock as the activation. Each test offers a version, asks for the take-over and counts
 * the activations, changing idleness in between where the wait matters.
 */
import type { IdleSignal } from '../idle_signal';
import { NewVersion } from '../new_version';

/** The page's state as the take-over sees it: idle or not, and a change told to the listeners. */
function page(idle: boolean) {
  const listeners = new Set<() => void>();
  const signal: IdleSignal & { set(idle: boolean): void; listeners: Set<() => void> } = {
    // Reads the parameter that `set` reassigns, so the answer follows the latest change.
    isIdle: () => idle,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      idle = next;
      // Goes over a copy because the listener of `whenIdle` removes itself from the set while it
      // is being called.
      for (const listener of [...listeners]) listener();
    },
    listeners,
  };
  return signal;
}

describe('a new version of the web build', () => {
  test('shows its notice when it arrives and takes over at once on an idle page, once', () => {
    const signal = page(true);
    const version = new NewVersion(signal);
    const activate = jest.fn();
    // Asked before anything has arrived, this must leave no wait behind that would fire later.
    version.takeOver();
    expect(activate).not.toHaveBeenCalled();
    version.arrived(activate);
    expect(version.noticeShown).toBe(true);
    version.takeOver();
    version.takeOver();
    expect(activate).toHaveBeenCalledTimes(1);
    expect(version.noticeShown).toBe(false);
  });

  test('asked while a dialog is open or a write pending, it waits for the first idle moment', () => {
    const signal = page(false);
    const version = new NewVersion(signal);
    const activate = jest.fn();
    version.arrived(activate);
    version.takeOver();
    // Tells the listeners while the page is still busy: a change alone must not activate, as
    // idleness is asked again each time.
    signal.set(false);
    expect(activate).not.toHaveBeenCalled();
    // A second request during the wait adds no second listener, so one idle moment activates once.
    version.takeOver();
    signal.set(true);
    expect(activate).toHaveBeenCalledTimes(1);
    // It stops looking once it has taken over.
    expect(signal.listeners.size).toBe(0);
    signal.set(true);
    expect(activate).toHaveBeenCalledTimes(1);
  });

  test('a second version found meanwhile does not replace the first one offered', () => {
    const version = new NewVersion(page(true));
    const first = jest.fn();
    const second = jest.fn();
    version.arrived(first);
    // Closing only hides the notice; the first version stays on offer, so the second is turned
    // away without showing the notice again.
    version.closeNotice();
    version.arrived(second);
    expect(version.noticeShown).toBe(false);
    version.takeOver();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});
