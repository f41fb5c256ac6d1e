import type { ViewStyle } from 'react-native';

/** Phones lay out a changed text within its own view already; nothing to add. */
export const layoutBoundaryStyle: ViewStyle | undefined = undefined;
