import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { MIN_TOUCH_TARGET } from '../../common/layout';
import type { RuleSwitchProps } from './rule_switch';

/**
 * A browser's switch is 40 by 20; here a 48-point square around it is the switch (role, state,
 * name, keyboard), and the drawn switch is only its picture.
 */
export function RuleSwitch({ value, onToggle, label, testID, onColor, offThumbColor }: RuleSwitchProps) {
  return (
    <Pressable testID={testID} role="switch" aria-checked={value} aria-label={label} onPress={onToggle} style={styles.target}>
      <View aria-hidden pointerEvents="none">
        <Switch
          value={value}
          disabled
          // The browser's switch takes these colours also when it is not itself operable.
          {...({ activeTrackColor: translucent(onColor) } as object)}
          trackColor={{ true: translucent(onColor), false: 'rgba(158,158,158,0.5)' }}
          thumbColor={value ? onColor : offThumbColor}
          {...({ activeThumbColor: onColor } as object)}
          style={styles.picture}
        />
      </View>
    </Pressable>
  );
}

function translucent(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},0.5)`;
}

const styles = StyleSheet.create({
  target: { minWidth: MIN_TOUCH_TARGET + 8, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
  picture: { cursor: 'pointer' },
});
