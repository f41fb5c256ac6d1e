import type { NavigationState, PartialState } from '@react-navigation/native';
import type { RootStackParamList } from './navigation_params';

type PageName = keyof RootStackParamList;
type StackState = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;

/** The pages pushed over the root page; each has its route name as its address on the web. */
const PUSHED_PAGES: readonly PageName[] = ['/help', '/goalEdit', '/supplementalCounter'];

/** The pushed page an address names (its path alone, without query or fragment). */
export function pushedPageOf(path: string): PageName | undefined {
  const pathname = path.split(/[?#]/)[0];
  return PUSHED_PAGES.find((name) => name === pathname);
}

/**
 * The address of the root stack's state: the route name of the pushed page on top, or "/" for
 * the root page, whichever tab it shows (a tab has no address of its own).
 */
export function pathOfState(state: StackState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route && pushedPageOf(route.name) ? route.name : '/';
}

/** The root stack's state for an address: the root page, and over it the pushed page the address names. */
export function stateOfPath(path: string): PartialState<NavigationState> {
  const name = pushedPageOf(path);
  return name ? { index: 1, routes: [{ name: '/' }, { name }] } : { index: 0, routes: [{ name: '/' }] };
}
