import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { TabFocusContext } from './tab_focus';

/** Inside a tab navigator's screen: tells the page whether its tab is the one shown. */
export function NavigatorTabFocus({ children }: { children: ReactNode }) {
  return <TabFocusContext.Provider value={useIsFocused()}>{children}</TabFocusContext.Provider>;
}
