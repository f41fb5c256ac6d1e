import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, RadioButton } from 'react-native-paper';
import { AppButton } from '../../../common/app_button';
import { AppDialog } from '../../../common/app_dialog';

import { PRIMARY } from '../../../theme';
import { CalendarMemoDateAdapter } from '../calendar_memo_date_adapter';
import { MarkerColorAdapter } from '../marker_color_adapter';
import { MarkerColorRepository } from '../marker_color_repository';
import { MARKER_COLOR_ORDER, type MarkerColor } from '../models/marker_color';

const dateAdapter = new CalendarMemoDateAdapter();

export interface MarkerColorFormProps {
  date: Date;
  /** Called after the colour has been stored, so that the owner redraws the dot. */
  onChanged: () => void;
  onClose: () => void;
}

/** Five colour rows and a confirm button. */
export function MarkerColorForm({ date, onChanged, onClose }: MarkerColorFormProps) {
  const [colorAdapter] = useState(() => new MarkerColorAdapter());
  const memoDate = dateAdapter.transferToMemoDate(date);
  const [selection, setSelection] = useState<MarkerColor>(() =>
    colorAdapter.fromStored(new MarkerColorRepository().read(memoDate)),
  );

  const decide = () => {
    new MarkerColorRepository().add(memoDate, colorAdapter.toStored(selection));
    onClose();
    onChanged();
  };

  return (
    <View testID="marker-color-form">
      <RadioButton.Group value={selection} onValueChange={(value) => setSelection(value as MarkerColor)}>
        {MARKER_COLOR_ORDER.map((color) => (
          <RadioButton.Item
            key={color}
            testID={`marker-color-${color}`}
            value={color}
            label={colorAdapter.label(color)}
            color={colorAdapter.css(color)}
            uncheckedColor="#9E9E9E"
            labelStyle={[styles.label, { color: colorAdapter.css(color) }]}
            mode="android"
            position="leading"
            style={styles.row}
          />
        ))}
      </RadioButton.Group>
      <AppButton
        testID="marker-color-decide"
        mode="contained"
        buttonColor={PRIMARY}
        textColor="#FFFFFF"
        style={styles.decide}
        onPress={decide}
      >
        決定
      </AppButton>
    </View>
  );
}

/** The marker colour dialog; like the memo dialog it closes only through its button. */
export function MarkerColorFormDialog(props: MarkerColorFormProps) {
  return (
    <Portal>
      <AppDialog visible dismissable={false} dismissableBackButton={false} onDismiss={props.onClose} testID="marker-color-dialog">
        <Dialog.Content>
          <MarkerColorForm {...props} />
        </Dialog.Content>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 4 },
  label: { textAlign: 'left', fontSize: 16, fontWeight: 'bold' },
  decide: { marginTop: 16, alignSelf: 'center', minWidth: 120 },
});
