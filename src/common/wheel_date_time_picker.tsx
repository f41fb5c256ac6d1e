import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { startOfLocalDay } from './date_text';
import { WheelEdgeFade } from './wheel_edge_fade';

/*
 * A wheel picker of our own: the published JavaScript wheels neither show their initial row nor
 * snap on react-native-web, and the reset needs both on every platform. Each wheel is a plain
 * ScrollView whose rows snap to the centre line (snapToInterval on native, CSS scroll snapping
 * on web); a wheel settles on the nearest row when scrolling stops.
 */

export const WHEEL_ROW_HEIGHT = 36;
export const WHEEL_HEIGHT = 210;
export const WHEEL_HEADER_HEIGHT = 44;
const PADDING = (WHEEL_HEIGHT - WHEEL_ROW_HEIGHT) / 2;
/** The rows above and below the centre one fade out over this height. */
const WHEEL_FADE_HEIGHT = PADDING;
/** Web gives no end-of-scroll event; a pause this long in the scroll events counts as the end. */
const SETTLE_MS = 150;

const webSnapContainer = Platform.OS === 'web' ? ({ scrollSnapType: 'y mandatory' } as unknown as ViewStyle) : undefined;
const webSnapRow = Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as unknown as ViewStyle) : undefined;

export interface WheelColumnProps {
  items: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  testID: string;
  /** A name for screen readers, e.g. "hour". */
  label?: string;
}

function clampIndex(index: number, length: number): number {
  return Math.min(Math.max(index, 0), Math.max(length - 1, 0));
}

/** One wheel. Its rows are pressable too, and screen readers can step it up and down. */
export function WheelColumn({ items, selectedIndex, onSelect, testID, label }: WheelColumnProps) {
  const scroller = useRef<ScrollView>(null);
  /** Where the list is now, and where it was last sent. */
  const offset = useRef(selectedIndex * WHEEL_ROW_HEIGHT);
  const intended = useRef<number | undefined>(undefined);
  const selected = useRef(selectedIndex);
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Brings the selected row to the centre line: on first show, and when the picker moves this
  // wheel itself (a moment outside the range pulled back into it).
  useEffect(() => {
    // The first time too: react-native-web ignores `contentOffset`.
    selected.current = selectedIndex;
    const y = selectedIndex * WHEEL_ROW_HEIGHT;
    if (intended.current === undefined || Math.abs(intended.current - y) > 0.5) {
      offset.current = y;
      scroller.current?.scrollTo({ x: 0, y, animated: false });
    }
    intended.current = y;
  }, [selectedIndex]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const choose = (index: number) => {
    const next = clampIndex(index, items.length);
    if (next !== selected.current) {
      selected.current = next;
      onSelect(next);
    }
  };

  const settle = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = undefined;
    const index = clampIndex(Math.round(offset.current / WHEEL_ROW_HEIGHT), items.length);
    const target = index * WHEEL_ROW_HEIGHT;
    intended.current = target;
    if (Math.abs(offset.current - target) > 0.5) scroller.current?.scrollTo({ x: 0, y: target, animated: true });
    choose(index);
  };

  const scheduleSettle = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      if (!dragging.current) settle();
    }, SETTLE_MS);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    scheduleSettle();
  };

  const goTo = (index: number) => {
    const next = clampIndex(index, items.length);
    intended.current = next * WHEEL_ROW_HEIGHT;
    scroller.current?.scrollTo({ x: 0, y: intended.current, animated: true });
    choose(next);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') goTo(selected.current + 1);
    if (event.nativeEvent.actionName === 'decrement') goTo(selected.current - 1);
  };

  return (
    <View
      testID={testID}
      style={styles.column}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: items[selectedIndex] ?? '' }}
      aria-valuetext={items[selectedIndex] ?? ''}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
    >
      <ScrollView
        ref={scroller}
        testID={`${testID}-scroll`}
        style={[styles.scroller, webSnapContainer]}
        contentContainerStyle={styles.content}
        contentOffset={{ x: 0, y: selectedIndex * WHEEL_ROW_HEIGHT }}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        nestedScrollEnabled
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
          clearTimeout(settleTimer.current);
        }}
        onScrollEndDrag={() => {
          dragging.current = false;
          scheduleSettle();
        }}
        onMomentumScrollBegin={() => clearTimeout(settleTimer.current)}
        onMomentumScrollEnd={(event) => {
          offset.current = event.nativeEvent.contentOffset.y;
          settle();
        }}
      >
        {items.map((item, index) => (
          <Pressable key={index} testID={`${testID}-row-${index}`} style={[styles.row, webSnapRow]} onPress={() => goTo(index)}>
            <Text style={[styles.rowText, index === selectedIndex ? styles.selectedText : styles.otherText]}>{item}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <WheelEdgeFade height={WHEEL_FADE_HEIGHT} />
      <View pointerEvents="none" style={styles.centreLine} />
    </View>
  );
}

/** The local days from `minimum`'s to `maximum`'s, as local midnights. */
export function pickerDays(minimum: Date, maximum: Date): Date[] {
  const days: Date[] = [];
  const last = startOfLocalDay(maximum).getTime();
  for (let day = startOfLocalDay(minimum); day.getTime() <= last; day = addDays(day, 1)) days.push(day);
  return days;
}

function wholeSecondsDown(date: Date): Date {
  return new Date(Math.floor(date.getTime() / 1000) * 1000);
}

function wholeSecondsUp(date: Date): Date {
  return new Date(Math.ceil(date.getTime() / 1000) * 1000);
}

/**
 * The moment the four wheels name, pulled into the range when the combination lies outside it
 * (an early hour on the first day, a late one on the last). Whole seconds.
 */
export function composePickedMoment(day: Date, hour: number, minute: number, second: number, minimum: Date, maximum: Date): Date {
  const picked = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, second);
  const lower = wholeSecondsUp(minimum);
  const upper = wholeSecondsDown(maximum);
  if (picked.getTime() < lower.getTime()) return lower;
  if (picked.getTime() > upper.getTime()) return upper;
  return picked;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));
const SIXTY = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

export interface WheelDateTimePickerProps {
  minimum: Date;
  maximum: Date;
  /** The moment shown first; the picker reports nothing until a wheel moves. */
  initial: Date;
  onChanged: (moment: Date) => void;
  /** Prefix of the wheels' test ids: `${testID}-day`, `-hour`, `-minute`, `-second`. */
  testID?: string;
}

/** Day (yyyy-MM-dd), hour, minute and second wheels over a range of moments. */
export function WheelDateTimePicker({ minimum, maximum, initial, onChanged, testID = 'date-time-picker' }: WheelDateTimePickerProps) {
  const days = useMemo(() => pickerDays(minimum, maximum), [minimum, maximum]);
  const dayLabels = useMemo(() => days.map((d) => format(d, 'yyyy-MM-dd')), [days]);
  const [moment, setMoment] = useState(() => composePickedMoment(initial, initial.getHours(), initial.getMinutes(), initial.getSeconds(), minimum, maximum));

  const dayIndex = Math.max(
    days.findIndex((d) => sameLocalDay(d, moment)),
    0,
  );

  const change = (fields: { day?: number; hour?: number; minute?: number; second?: number }) => {
    const next = composePickedMoment(
      days[fields.day ?? dayIndex]!,
      fields.hour ?? moment.getHours(),
      fields.minute ?? moment.getMinutes(),
      fields.second ?? moment.getSeconds(),
      minimum,
      maximum,
    );
    setMoment(next);
    onChanged(next);
  };

  return (
    <View testID={testID} style={styles.picker}>
      <View style={styles.header} />
      <View style={styles.wheels}>
        <View style={styles.dayWheel}>
          <WheelColumn testID={`${testID}-day`} label="day" items={dayLabels} selectedIndex={dayIndex} onSelect={(day) => change({ day })} />
        </View>
        <View style={styles.unitWheel}>
          <WheelColumn testID={`${testID}-hour`} label="hour" items={HOURS} selectedIndex={moment.getHours()} onSelect={(hour) => change({ hour })} />
        </View>
        <View style={styles.unitWheel}>
          <WheelColumn testID={`${testID}-minute`} label="minute" items={SIXTY} selectedIndex={moment.getMinutes()} onSelect={(minute) => change({ minute })} />
        </View>
        <View style={styles.unitWheel}>
          <WheelColumn testID={`${testID}-second`} label="second" items={SIXTY} selectedIndex={moment.getSeconds()} onSelect={(second) => change({ second })} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { backgroundColor: 'transparent' },
  header: { height: WHEEL_HEADER_HEIGHT },
  wheels: { flexDirection: 'row', height: WHEEL_HEIGHT },
  dayWheel: { flex: 2.4 },
  unitWheel: { flex: 1 },
  column: { height: WHEEL_HEIGHT, overflow: 'hidden' },
  scroller: { height: WHEEL_HEIGHT },
  content: { paddingVertical: PADDING },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 18 },
  selectedText: { color: '#FFFFFF' },
  otherText: { color: 'rgba(255,255,255,0.45)' },
  centreLine: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: PADDING,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.5)',
  },
});
