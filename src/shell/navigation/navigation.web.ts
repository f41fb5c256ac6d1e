import { createNavigationForwarder } from './navigation_forwarder';
import { pushedPageOf } from './page_paths';

export type { RootStackParamList } from './navigation_params';

/**
 * The web's first frame has no navigator: this stands for the root stack's container and hands
 * on to it once the navigator (fetched after that frame) is ready.
 */
export const navigationRef = createNavigationForwarder();

/**
 * A start on a pushed page's address (a reload there, a link) is a fresh start: the address
 * becomes the root page's before anything is drawn, and the gate comes first as always.
 */
export function startAtRootPage(): void {
  if (pushedPageOf(window.location.pathname)) window.history.replaceState(window.history.state, '', `/${window.location.search}`);
}
