import type { RootStackParamList } from './navigation_params';

type PageName = keyof RootStackParamList;

/** What the forwarder needs of the navigator's container once it is there. */
export interface RootNavigator {
  isReady(): boolean;
  navigate(name: PageName): void;
}

/**
 * Stands for the root stack's container before the navigator's code has arrived (the web's
 * first frame is drawn without it). A page asked for meanwhile is opened once the navigator is
 * there, as a press on a tab is.
 */
export function createNavigationForwarder() {
  let target: RootNavigator | undefined;
  let wanted: PageName | undefined;
  return {
    /** The navigator, once it is ready; `undefined` when it goes. */
    attach(navigator: RootNavigator | undefined): void {
      target = navigator;
      if (!navigator || wanted === undefined) return;
      const name = wanted;
      wanted = undefined;
      navigator.navigate(name);
    },
    isReady(): boolean {
      return target?.isReady() ?? false;
    },
    navigate(name: PageName): void {
      if (target?.isReady()) target.navigate(name);
      else wanted = name;
    },
  };
}

export type NavigationForwarder = ReturnType<typeof createNavigationForwarder>;
