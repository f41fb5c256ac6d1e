import { createContext, useContext } from 'react';

/**
 * Whether the tab page around is the one shown, given by whoever hosts the tabs; a view outside
 * any tab counts as shown.
 */
export const TabFocusContext = createContext(true);

export function useTabFocused(): boolean {
  return useContext(TabFocusContext);
}
