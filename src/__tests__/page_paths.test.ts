/*
 * Checks the translation between the root stack's navigation state and web addresses in both
 * directions. pathOfState turns a state into a path, pushedPageOf picks the pushed page out of a
 * path, and stateOfPath builds the state to open for it.
 */
import { pathOfState, pushedPageOf, stateOfPath } from '../shell/navigation/page_paths';

describe('the web addresses of the root stack', () => {
  // The focused route decides the path, not the last one in the list: index 0 over '/' and '/help'
  // still gives '/'. The last route counts only when the state has no index. The selected tab
  // leaves the path unchanged.
  test.each([
    ['the root page on its first tab', { index: 0, routes: [{ name: '/', state: { index: 0, routes: [{ name: 'home' }] } }] }, '/'],
    ['the root page on another tab', { index: 0, routes: [{ name: '/', state: { index: 2, routes: [{ name: 'home' }, { name: 'data' }, { name: 'calendar' }] } }] }, '/'],
    ['the help page', { index: 1, routes: [{ name: '/' }, { name: '/help' }] }, '/help'],
    ['the goal memo editor', { index: 1, routes: [{ name: '/' }, { name: '/goalEdit' }] }, '/goalEdit'],
    ['the second counter', { index: 1, routes: [{ name: '/' }, { name: '/supplementalCounter' }] }, '/supplementalCounter'],
    ['the root page again, a page popped', { index: 0, routes: [{ name: '/' }, { name: '/help' }] }, '/'],
    ['a partial state without an index (its last route)', { routes: [{ name: '/' }, { name: '/help' }] }, '/help'],
  ])('%s: %s', (_, state, path) => {
    expect(pathOfState(state as Parameters<typeof pathOfState>[0])).toBe(path);
  });

  // The query and the fragment are dropped before matching; what remains must equal a page name
  // exactly, including case and depth.
  test.each([
    ['/', undefined],
    ['/help', '/help'],
    ['/help?x=1#top', '/help'],
    ['/goalEdit', '/goalEdit'],
    ['/supplementalCounter', '/supplementalCounter'],
    ['/help/more', undefined],
    ['/HELP', undefined],
    ['/elsewhere', undefined],
  ])('%s names the pushed page %s', (path, page) => {
    expect(pushedPageOf(path)).toBe(page);
    // A pushed page gets the root page beneath it, so going back has somewhere to land. A path
    // that names no pushed page opens the root alone.
    expect(stateOfPath(path)).toEqual(page ? { index: 1, routes: [{ name: '/' }, { name: page }] } : { index: 0, routes: [{ name: '/' }] });
  });
});
