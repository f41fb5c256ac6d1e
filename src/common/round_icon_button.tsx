import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { RoundButton } from './round_button';

export interface RoundIconButtonProps {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** The text under the button; also what a screen reader says for it. */
  label: string;
  onPress: () => void;
  testID: string;
}

/** `RoundButton` with an icon of the application's icon set, named by its label. */
export function RoundIconButton({ icon, label, onPress, testID }: RoundIconButtonProps) {
  return (
    <RoundButton
      testID={testID}
      icon={({ size, color }) => <MaterialCommunityIcons name={icon} size={size} color={color} />}
      label={label}
      onPress={onPress}
    />
  );
}
