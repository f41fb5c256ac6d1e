import { AppIcon, type AppIconName } from './app_icon';
import { RoundButton } from './round_button';

export interface RoundIconButtonProps {
  icon: AppIconName;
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
      icon={({ size, color }) => <AppIcon name={icon} size={size} color={color} />}
      label={label}
      onPress={onPress}
    />
  );
}
