import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Portal, RadioButton, Text } from 'react-native-paper';
import { AppButton } from '../../../common/app_button';
import { AppDialog } from '../../../common/app_dialog';
import { useSubmit } from '../../../common/use_submit';
import { MIN_TOUCH_TARGET } from '../../../common/layout';
import { PRIMARY } from '../../../common/theme';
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

  // The choice closes the dialog: a second press while it goes writes nothing.
  const store = useSubmit(
    () => {
      new MarkerColorRepository().add(memoDate, colorAdapter.toStored(selection));
      onClose();
      onChanged();
      return true;
    },
    { finishes: () => true },
  );
  const decide = () => void store.submit();

  return (
    <View testID="marker-color-form">
      {/* One radio per row, which says its colour and whether it is the chosen one (the web reads
          only the aria form of the state). */}
      <View role="radiogroup">
        {MARKER_COLOR_ORDER.map((color) => {
          const checked = color === selection;
          const label = colorAdapter.label(color);
          return (
            <Pressable
              key={color}
              testID={`marker-color-${color}`}
              role="radio"
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
              accessibilityLabel={label}
              aria-label={label}
              onPress={() => setSelection(color)}
              style={styles.row}
            >
              <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden pointerEvents="none">
                <RadioButton.Android value={color} status={checked ? 'checked' : 'unchecked'} color={colorAdapter.css(color)} uncheckedColor="#9E9E9E" />
              </View>
              <Text style={[styles.label, { color: colorAdapter.css(color) }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <AppButton
        testID="marker-color-decide"
        mode="contained"
        buttonColor={PRIMARY}
        textColor="#FFFFFF"
        style={styles.decide}
        disabled={store.blocked}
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
      <AppDialog visible dismissable={false} dismissableBackButton={false} onDismiss={props.onClose} testID="marker-color-dialog" label="マーカー色の変更">
        <Dialog.Content>
          <MarkerColorForm {...props} />
        </Dialog.Content>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_TARGET, paddingVertical: 4, paddingHorizontal: 8 },
  label: { flex: 1, marginLeft: 8, textAlign: 'left', fontSize: 16, fontWeight: 'bold' },
  decide: { marginTop: 16, alignSelf: 'center', minWidth: 120 },
});
