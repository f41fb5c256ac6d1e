import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { contentColumnStyle } from './layout';

/** A page's body at phone width, centred on a wide screen. Pages pushed over the root use it. */
export function ContentColumn({ children, style, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View testID={testID} style={[styles.column, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, ...contentColumnStyle },
});
