import type { ViewStyle } from 'react-native';

/**
 * In the browser a tab page that is not shown stays in the document, under the shown one. Its
 * rendering is skipped, so the ticking counter's frames neither lay out nor paint the other
 * pages; unlike `display: none` this keeps the page's rendering state, its scroll offsets among
 * it, for when the tab is shown again. It also takes the page out of the accessibility tree.
 */
export const inactiveSceneStyle = { contentVisibility: 'hidden' } as ViewStyle;
