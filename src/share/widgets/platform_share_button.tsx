import { useState } from 'react';
import type { ElapsedTime } from '../../counter/models/elapsed_time';
import { elapsedTimeNotifierProvider } from '../../counter/models/elapsed_time_notifier';
import { useProvider } from '../../registry';
import { ShareOptionDialog } from './share_option_dialog';
import { ShareRoundButton } from './share_round_button';

/**
 * The home page's share button. It is rebuilt on every tick and shares the elapsed time of its
 * latest build.
 */
export function PlatformShareButton() {
  const elapsedTime = useProvider(elapsedTimeNotifierProvider).elapsedTime;
  const [held, setHeld] = useState<ElapsedTime | undefined>(undefined);
  return (
    <>
      <ShareRoundButton testID="platform-share-button" onPress={() => setHeld(elapsedTime)} />
      <ShareOptionDialog elapsedTime={held} onClose={() => setHeld(undefined)} />
    </>
  );
}
