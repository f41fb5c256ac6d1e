import { View } from 'react-native';

import { MarkerColorAdapter } from '../marker_color_adapter';
import { MarkerColorRepository } from '../marker_color_repository';

const adapter = new MarkerColorAdapter();

/** The memo dot in the bottom-right corner of a day cell, in the day's marker colour. */
export function MemoIcon({ date }: { date: Date }) {
  // Read on every draw so that a changed colour shows with the next rebuild.
  const color = adapter.cssOfStored(new MarkerColorRepository().read(date));
  return (
    <View
      testID="calendar-memo-icon"
      pointerEvents="none"
      style={{ position: 'absolute', right: 0, bottom: 0, width: 10, height: 10, borderRadius: 90, backgroundColor: color }}
    />
  );
}
