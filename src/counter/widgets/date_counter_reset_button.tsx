import { useEffect, useState } from 'react';
import { RoundButton } from '../../common/round_button';
import { useS } from '../../generated/localization';
import type { ElapsedTime } from '../models/elapsed_time';
import { LoadedResetInfoFormDialog, preloadResetInfoFormDialog } from './reset_info_form_dialog_loader';

export interface DateCounterResetButtonProps {
  /** After a successful reset, with the elapsed time shown when it was confirmed (the share prompt). */
  onResetDone?: (elapsedTimeAtConfirm: ElapsedTime) => void;
}

/** The round power button that opens the reset dialog. */
export function DateCounterResetButton({ onResetDone }: DateCounterResetButtonProps) {
  const s = useS();
  // Mounted only while open, so every opening starts from a fresh dialog.
  const [open, setOpen] = useState(false);
  useEffect(preloadResetInfoFormDialog, []);
  return (
    <>
      <RoundButton testID="reset-button" icon="power" label={s.reset} onPress={() => setOpen(true)} />
      {open ? <LoadedResetInfoFormDialog onClose={() => setOpen(false)} onResetDone={onResetDone} /> : null}
    </>
  );
}
