import { RoundButton } from '../../common/round_button';
import { useS } from '../../generated/localization';

export interface ShareRoundButtonProps {
  onPress: () => void;
  testID: string;
}

/** A round share button in the primary colour with " share " under it. */
export function ShareRoundButton({ onPress, testID }: ShareRoundButtonProps) {
  const s = useS();
  return <RoundButton testID={testID} icon="share-variant" label={` ${s.share} `} onPress={onPress} />;
}
