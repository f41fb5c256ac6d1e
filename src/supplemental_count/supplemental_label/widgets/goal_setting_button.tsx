import { useState } from 'react';
import { RoundButton } from '../../../common/round_button';
import { UpdateSupplementalLabelDialog } from './create_goal_dialog';

/** The pencil button that opens the name dialog, filled with the current name each time. */
export function UpdateSupplementalLabelButton() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <RoundButton testID="supplemental-label-button" icon="pencil" label="カウンター名変更" onPress={() => setOpen(true)} />
      {open ? <UpdateSupplementalLabelDialog onClose={() => setOpen(false)} /> : null}
    </>
  );
}
