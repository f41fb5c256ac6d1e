import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { RoundButton } from '../common/round_button';
import { useS } from '../generated/localization';
import type { RootStackParamList } from '../navigation';

/** Opens the help page under "/help". */
export function HelpButton() {
  const s = useS();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return <RoundButton testID="help-button" icon="help" label={` ${s.help} `} onPress={() => navigation.navigate('/help')} />;
}
