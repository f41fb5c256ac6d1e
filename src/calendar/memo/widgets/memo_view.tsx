import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppButton } from '../../../common/app_button';

import { useS } from '../../../generated/localization';
import { memoDayText } from '../memo_day_text';
import { PRIMARY } from '../../../common/theme';
import { CalendarMemoDateAdapter } from '../calendar_memo_date_adapter';
import { MemoRepository } from '../memo_repository';
import { MarkerColorFormDialog } from './marker_color_form_dialog';
import { MemoForm } from './memo_form';

const adapter = new CalendarMemoDateAdapter();

export interface MemoViewProps {
  date: Date;
  onChanged: () => void;
}

/** The memo panel under the calendar: the day's memo with its edit and colour buttons. */
export function MemoView({ date: shownDate, onChanged }: MemoViewProps) {
  const s = useS();
  const [dialog, setDialog] = useState<{ kind: 'memo' | 'color'; date: Date } | undefined>();
  // While a dialog is open the panel stays on the day it was opened for, so that a save lands on
  // the day the panel names even when midnight passes meanwhile.
  const date = dialog?.date ?? shownDate;
  // Read on every build: a save elsewhere (or here) shows with the next rebuild.
  const memo = new MemoRepository().read(adapter.transferToMemoDate(date)) ?? '';
  const close = () => setDialog(undefined);

  return (
    <View style={styles.panel} testID="memo-view">
      <View style={styles.row}>
        <View style={styles.heading}>
          <Text style={styles.label}>{s.memo}</Text>
          <Text testID="memo-day" style={styles.day}>
            {memoDayText(date)}
          </Text>
        </View>
        <AppButton
          testID="memo-edit-button"
          mode="contained"
          buttonColor={PRIMARY}
          textColor="#FFFFFF"
          onPress={() => setDialog({ kind: 'memo', date })}
        >
          {s.editMemo}
        </AppButton>
        {memo !== '' && (
          <AppButton
            testID="memo-marker-color-button"
            mode="contained"
            buttonColor={PRIMARY}
            textColor="#FFFFFF"
            onPress={() => setDialog({ kind: 'color', date })}
          >
            マーカー色の変更
          </AppButton>
        )}
      </View>
      {memo !== '' && (
        <Text testID="memo-text" style={styles.memo} selectable>
          {memo}
        </Text>
      )}
      {dialog?.kind === 'memo' && <MemoForm date={dialog.date} onChanged={onChanged} onClose={close} />}
      {dialog?.kind === 'color' && <MarkerColorFormDialog date={dialog.date} onChanged={onChanged} onClose={close} />}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginLeft: 16, marginRight: 16, marginBottom: 16, alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    rowGap: 8,
    paddingVertical: 8,
  },
  label: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  heading: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  day: { color: '#BDBDBD', fontSize: 15 },
  memo: { color: '#FFFFFF', fontSize: 15, lineHeight: 22, marginTop: 8 },
});
