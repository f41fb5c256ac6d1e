import { RoundButton } from '../../common/round_button';
import { navigationRef } from '../../shell/navigation/navigation';

/** The home page's round button that opens the supplemental counter page on the root stack. */
export function SupplementalCounterButton() {
  return (
    <RoundButton
      testID="supplemental-counter-button"
      icon="plus-circle-outline"
      label="補助"
      onPress={() => {
        if (navigationRef.isReady()) navigationRef.navigate('/supplementalCounter');
      }}
    />
  );
}
