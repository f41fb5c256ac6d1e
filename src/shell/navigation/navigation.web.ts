import { createNavigationForwarder } from './navigation_forwarder';

export type { RootStackParamList } from './navigation_params';

/**
 * The web's first frame has no navigator: this stands for the root stack's container and hands
 * on to it once the navigator (fetched after that frame) is ready.
 */
export const navigationRef = createNavigationForwarder();
