import { useEffect, useState } from 'react';
import { preloadWhenIdle } from '../../common/preload_when_idle';
import { RoundButton } from '../../common/round_button';
import { useS } from '../../generated/localization';
import { ResetInfoFormDialog } from '../../shell/later_views/later_views_loader';
import type { ElapsedTime } from '../models/elapsed_time';

export interface DateCounterResetButtonProps {
  /** After a successful reset, with the elapsed time shown when it was confirmed (the share prompt). */
  onResetDone?: (elapsedTimeAtConfirm: ElapsedTime) => void;
}

/** The round power button that opens the reset dialog. */
export function DateCounterResetButton({ onResetDone }: DateCounterResetButtonProps) {
  const s = useS();
  // Mounted only while open, so every opening starts from a fresh dialog.
  const [open, setOpen] = useState(false);
  useEffect(() => preloadWhenIdle(ResetInfoFormDialog), []);
  return (
    <>
      <RoundButton testID="reset-button" icon="power" label={s.reset} onPress={() => setOpen(true)} />
      {open ? <ResetInfoFormDialog onClose={() => setOpen(false)} onResetDone={onResetDone} /> : null}
    </>
  );
}
