/*
 * Tests two pieces of plain logic used around the root navigator, without rendering anything.
 * rootFrameView works out which tab the frame shows and whether home is visible, from the tab
 * chosen in the frame and what the navigator reports. The navigation forwarder takes page requests
 * at any time, passes them on while a navigator is attached and otherwise holds the latest one
 * until a navigator arrives.
 */
import { createNavigationForwarder, type RootNavigator } from '../shell/navigation/navigation_forwarder';
import { rootFrameView } from '../shell/first_frame/root_frame_state';

describe("the web root frame's view", () => {
  // The frame's own choice counts only while the navigator reports nothing. Home is shown only if
  // the resulting tab is home and no page lies over it: with tab 'home' but root false, pushed is
  // true and homeShown false.
  test.each([
    ['before the navigator, home', 'home', undefined, { tab: 'home', pushed: false, homeShown: true }],
    ['before the navigator, a tab chosen in the frame', 'data', undefined, { tab: 'data', pushed: false, homeShown: false }],
    ['the navigator on home', 'home', { tab: 'home', root: true }, { tab: 'home', pushed: false, homeShown: true }],
    ["the navigator's tab wins over the frame's choice", 'data', { tab: 'home', root: true }, { tab: 'home', pushed: false, homeShown: true }],
    ['another tab', 'home', { tab: 'calendar', root: true }, { tab: 'calendar', pushed: false, homeShown: false }],
    ['a page pushed over home', 'home', { tab: 'home', root: false }, { tab: 'home', pushed: true, homeShown: false }],
  ] as const)('%s', (_, chosen, shown, expected) => {
    expect(rootFrameView('home', chosen, shown)).toEqual(expected);
  });
});

describe('the navigation forwarder', () => {
  // A fake navigator that records the opened names in order, so the tests can check both which
  // page was opened and how often.
  function navigator(ready = true) {
    const opened: string[] = [];
    const target: RootNavigator = { isReady: () => ready, navigate: (name) => opened.push(name) };
    return { target, opened };
  }

  test('a page asked for before the navigator is opened once when it is there, the last one asked for', () => {
    const forwarder = createNavigationForwarder();
    expect(forwarder.isReady()).toBe(false);
    forwarder.navigate('/help');
    forwarder.navigate('/supplementalCounter');
    const { target, opened } = navigator();
    forwarder.attach(target);
    expect(opened).toEqual(['/supplementalCounter']);
    // Detaching and attaching again checks that the held request was used up by the first attach.
    // If it were kept, the page would open a second time here.
    forwarder.attach(undefined);
    forwarder.attach(target);
    expect(opened).toEqual(['/supplementalCounter']);
  });

  test('with the navigator ready, a page opens at once; once it has gone, nothing is opened on it', () => {
    const forwarder = createNavigationForwarder();
    const { target, opened } = navigator();
    forwarder.attach(target);
    expect(forwarder.isReady()).toBe(true);
    forwarder.navigate('/help');
    expect(opened).toEqual(['/help']);
    forwarder.attach(undefined);
    expect(forwarder.isReady()).toBe(false);
    // This request arrives after the navigator has gone, so the old one must not receive it. It is
    // held and goes to the next navigator attached.
    forwarder.navigate('/goalEdit');
    expect(opened).toEqual(['/help']);
    const next = navigator();
    forwarder.attach(next.target);
    expect(next.opened).toEqual(['/goalEdit']);
  });
});
