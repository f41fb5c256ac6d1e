import type { ViewStyle } from 'react-native';

/** On the phones the navigator detaches a tab page that is not shown; its view needs nothing more. */
export const inactiveSceneStyle: ViewStyle | undefined = undefined;
