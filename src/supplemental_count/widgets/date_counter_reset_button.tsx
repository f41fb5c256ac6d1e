import { useState } from 'react';
import { RoundButton } from '../../common/round_button';
import { SupplementalResetInfoFormDialog } from './reset_info_form_dialog';

/** The power button of the supplemental page; each opening is a new dialog. */
export function SupplementalCounterResetButton() {
  const [open, setOpen] = useState(false);
  return (
    <>
      {/* Two ideographic spaces either side; the spoken name is the word alone. */}
      <RoundButton testID="supplemental-reset-button" icon="power" label={'\u3000\u3000リセット\u3000\u3000'} onPress={() => setOpen(true)} />
      {open ? <SupplementalResetInfoFormDialog onClose={() => setOpen(false)} /> : null}
    </>
  );
}
