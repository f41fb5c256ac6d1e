import type { ViewStyle } from 'react-native';

/**
 * For a box whose size is set from outside (absolutely placed on all four sides): a change of
 * the text inside lays out only this box, not every page and bar up to the document's root.
 */
export const layoutBoundaryStyle = { contain: 'layout size' } as ViewStyle;
