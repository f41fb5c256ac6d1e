import { Switch } from 'react-native-paper';

export interface RuleSwitchProps {
  value: boolean;
  onToggle: () => void;
  label: string;
  testID: string;
  onColor: string;
  offThumbColor: string;
}

/** The phones' own switch: already a finger's size on both platforms. */
export function RuleSwitch({ value, onToggle, label, testID, onColor, offThumbColor }: RuleSwitchProps) {
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onValueChange={onToggle}
      color={onColor}
      thumbColor={value ? onColor : offThumbColor}
    />
  );
}
