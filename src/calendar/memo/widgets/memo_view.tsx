import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useS } from '../../../generated/localization';
import { PRIMARY } from '../../../theme';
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
export function MemoView({ date, onChanged }: MemoViewProps) {
  const s = useS();
  const [dialog, setDialog] = useState<'memo' | 'color' | undefined>();
  // Read on every build: a save elsewhere (or here) shows with the next rebuild.
  const memo = new MemoRepository().read(adapter.transferToMemoDate(date)) ?? '';
  const close = () => setDialog(undefined);

  return (
    <View style={styles.panel} testID="memo-view">
      <View style={styles.row}>
        <Text style={styles.label}>{s.memo}</Text>
        <Button
          testID="memo-edit-button"
          mode="contained"
          buttonColor={PRIMARY}
          textColor="#FFFFFF"
          onPress={() => setDialog('memo')}
        >
          {s.editMemo}
        </Button>
        {memo !== '' && (
          <Button
            testID="memo-marker-color-button"
            mode="contained"
            buttonColor={PRIMARY}
            textColor="#FFFFFF"
            onPress={() => setDialog('color')}
          >
            マーカー色の変更
          </Button>
        )}
      </View>
      {memo !== '' && (
        <Text testID="memo-text" style={styles.memo} selectable>
          {memo}
        </Text>
      )}
      {dialog === 'memo' && <MemoForm date={date} onChanged={onChanged} onClose={close} />}
      {dialog === 'color' && <MarkerColorFormDialog date={date} onChanged={onChanged} onClose={close} />}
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
  memo: { color: '#FFFFFF', fontSize: 15, lineHeight: 22, marginTop: 8 },
});
