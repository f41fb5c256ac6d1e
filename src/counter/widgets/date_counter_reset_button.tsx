import { useState } from 'react';
import { RoundIconButton } from '../../common/round_icon_button';
import { useS } from '../../generated/localization';
import type { ElapsedTime } from '../models/elapsed_time';
import { ResetInfoFormDialog } from './reset_info_form_dialog';

export interface DateCounterResetButtonProps {
  /** After a successful reset, with the elapsed time shown when it was confirmed (the share prompt). */
  onResetDone?: (elapsedTimeAtConfirm: ElapsedTime) => void;
}

/** The round power button that opens the reset dialog. */
export function DateCounterResetButton({ onResetDone }: DateCounterResetButtonProps) {
  const s = useS();
  // Mounted only while open, so every opening starts from a fresh dialog.
  const [open, setOpen] = useState(false);
  return (
    <>
      <RoundIconButton testID="reset-button" icon="power" label={s.reset} onPress={() => setOpen(true)} />
      {open ? <ResetInfoFormDialog onClose={() => setOpen(false)} onResetDone={onResetDone} /> : null}
    </>
  );
}
