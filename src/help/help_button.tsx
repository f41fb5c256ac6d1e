/*
 * Renders the round help button in the current language and navigates through the shared ref
 * instead of a navigation hook.
 */
import { RoundButton } from '../common/round_button';
import { useS } from '../generated/localization';
import { navigationRef } from '../shell/navigation/navigation';

/** Opens the help page under "/help". */
export function HelpButton() {
  const s = useS();
  return <RoundButton testID="help-button" icon="help" label={` ${s.help} `} onPress={() => navigationRef.navigate('/help')} />;
}
