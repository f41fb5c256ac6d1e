import { useState } from 'react';
import type { ElapsedTime } from '../../counter/models/elapsed_time';
import { elapsedTimeNotifierProvider } from '../../counter/models/elapsed_time_notifier';
import { ShareOptionDialog } from '../../shell/later_views/later_views_loader';
import { read } from '../../registry';
import { ShareRoundButton } from './share_round_button';

/**
 * The home page's share button. It shares the elapsed time of the counter's latest tick, read
 * when pressed, so the button need not re-render every second to hold it.
 */
export function PlatformShareButton() {
  const [held, setHeld] = useState<ElapsedTime | undefined>(undefined);
  return (
    <>
      <ShareRoundButton testID="platform-share-button" onPress={() => setHeld(read(elapsedTimeNotifierProvider).elapsedTime)} />
      <ShareOptionDialog elapsedTime={held} onClose={() => setHeld(undefined)} />
    </>
  );
}
