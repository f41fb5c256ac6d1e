import { addDays } from 'date-fns/addDays';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import type { ReactNode } from 'react';
import { isJapanese } from '../generated/l10n';
import { formatLocalDay, startOfLocalDay } from './date_text';
import { WheelEdgeFade } from './wheel_edge_fade';
import { WHEEL_PAGE_STEPS, wheelKeyTarget } from './wheel_keys';

/*
 * A wheel picker of our own: the published JavaScript wheels neither show their initial row nor
 * snap on react-native-web, and the reset needs both on every platform. Each wheel is a plain
 * ScrollView whose rows snap to the centre line (snapToInterval on native, CSS scroll snapping
 * on web); a wheel settles on the nearest row when scrolling stops.
 *
 * For the keyboard and screen readers a wheel is one adjustable control with its value: one Tab
 * stop, moved by the keys of `wheel_keys`. On the web that is the scroller itself (a spin button),
 * and its rows never take the focus: a browser scrolls what it focuses into view, and that would
 * move the wheel. On the phones it is the wheel's box (adjustable, stepped by the reader).
 */

export const WHEEL_ROW_HEIGHT = 36;
export const WHEEL_HEIGHT = 210;
export const WHEEL_HEADER_HEIGHT = 44;
const PADDING = (WHEEL_HEIGHT - WHEEL_ROW_HEIGHT) / 2;
/** The rows above and below the centre one fade out over this height. */
const WHEEL_FADE_HEIGHT = PADDING;
/** Web gives no end-of-scroll event; a pause this long in the scroll events counts as the end. */
const SETTLE_MS = 150;
/**
 * Rows drawn on each side of the row in view; the rest of a wheel is empty space of the same
 * height. About six rows show at once, so this covers a fast flick between two scroll events.
 */
export const WHEEL_WINDOW = 12;

const webSnapContainer = Platform.OS === 'web' ? ({ scrollSnapType: 'y mandatory' } as unknown as ViewStyle) : undefined;
const webSnapRow = Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as unknown as ViewStyle) : undefined;
/**
 * Where the browser can, a wheel's selected row is where its scroller starts, in the wheel's
 * first layout: setting the position from script when the wheel appears would make the browser
 * lay out the whole dialog at once, in the middle of the frame that draws it.
 */
const initialRowByStyle = Platform.OS === 'web' && typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('scroll-initial-target', 'nearest');
const webInitialRow = initialRowByStyle ? ({ scrollInitialTarget: 'nearest' } as unknown as ViewStyle) : undefined;
/** The wheel draws its own focus ring over its box; the browser's outline would be cut by the wheel's edge. */
const webNoOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as ViewStyle) : undefined;
/** Light blue on the dialog's surface, well above 3:1. */
export const WHEEL_FOCUS_RING = '#90CAF9';

export interface WheelColumnProps {
  items: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  testID: string;
  /** A name for screen readers, e.g. "hour". */
  label?: string;
  /** Rows a Page Up or Page Down moves. */
  pageStep?: number;
}

function clampIndex(index: number, length: number): number {
  return Math.min(Math.max(index, 0), Math.max(length - 1, 0));
}

/** The rows of a wheel that are drawn around `centre`: first and last index. */
export function wheelWindow(centre: number, length: number): { first: number; last: number } {
  return { first: clampIndex(centre - WHEEL_WINDOW, length), last: clampIndex(centre + WHEEL_WINDOW, length) };
}

/**
 * One row; it re-renders only when its own text or selection changes. On the web it is a plain
 * clickable block, not a focusable button: the wheel around it is the one Tab stop, and a click
 * focuses that.
 */
const WheelRow = memo(function WheelRow({ index, text, selected, testID, onPress }: { index: number; text: string; selected: boolean; testID: string; onPress: (index: number) => void }) {
  const label = <Text style={[styles.rowText, selected ? styles.selectedText : styles.otherText]}>{text}</Text>;
  const style = [styles.row, webSnapRow, selected && webInitialRow];
  if (Platform.OS === 'web') {
    const webClick = { onClick: () => onPress(index) } as object;
    return (
      <View testID={`${testID}-row-${index}`} style={[style, styles.webRow]} {...webClick}>
        {label}
      </View>
    );
  }
  return (
    <Pressable testID={`${testID}-row-${index}`} style={style} accessible={false} onPress={() => onPress(index)}>
      {label}
    </Pressable>
  );
});

/**
 * The undrawn rows on one side of the window. The web snaps with CSS, which needs an element per
 * row to snap to (a scroll that lands beyond the drawn rows would otherwise snap back to the
 * window's edge): empty rows there, one empty block on the phones, which snap by interval.
 */
const WheelGap = memo(function WheelGap({ rows }: { rows: number }) {
  if (Platform.OS !== 'web') return <View style={{ height: rows * WHEEL_ROW_HEIGHT }} />;
  const gap: ReactNode[] = [];
  for (let i = 0; i < rows; i++) gap.push(<View key={i} style={[styles.row, webSnapRow]} />);
  return gap;
});

/**
 * One wheel. Its rows are pressable too, the keys move it, and screen readers can step it up and
 * down. Only a window of rows around the one in view is drawn, and a change elsewhere in the
 * dialog (a keystroke in a field) does not re-render it.
 */
export const WheelColumn = memo(function WheelColumn({ items, selectedIndex, onSelect, testID, label, pageStep = 10 }: WheelColumnProps) {
  const scroller = useRef<ScrollView>(null);
  const latest = useRef({ items, onSelect, pageStep });
  latest.current = { items, onSelect, pageStep };
  const [focusRing, setFocusRing] = useState(false);
  const [centre, setCentre] = useState(selectedIndex);
  const centreRow = useRef(selectedIndex);
  const follow = useCallback((row: number) => {
    if (Math.abs(row - centreRow.current) * 2 < WHEEL_WINDOW) return;
    centreRow.current = row;
    setCentre(row);
  }, []);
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
    const firstShow = intended.current === undefined;
    if (firstShow || Math.abs(intended.current! - y) > 0.5) {
      offset.current = y;
      follow(selectedIndex);
      if (!(firstShow && initialRowByStyle)) scroller.current?.scrollTo({ x: 0, y, animated: false });
    }
    intended.current = y;
  }, [selectedIndex, follow]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // Stable across renders, so the rows (memoised) keep their press handler.
  const handlers = useMemo(() => {
    const choose = (index: number) => {
      const next = clampIndex(index, latest.current.items.length);
      if (next !== selected.current) {
        selected.current = next;
        latest.current.onSelect(next);
      }
    };
    const settle = () => {
      clearTimeout(settleTimer.current);
      settleTimer.current = undefined;
      const index = clampIndex(Math.round(offset.current / WHEEL_ROW_HEIGHT), latest.current.items.length);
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
    const goTo = (index: number) => {
      const next = clampIndex(index, latest.current.items.length);
      intended.current = next * WHEEL_ROW_HEIGHT;
      scroller.current?.scrollTo({ x: 0, y: intended.current, animated: true });
      choose(next);
    };
    return {
      goTo,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = event.nativeEvent.contentOffset.y;
        follow(Math.round(offset.current / WHEEL_ROW_HEIGHT));
        scheduleSettle();
      },
      onScrollBeginDrag: () => {
        dragging.current = true;
        clearTimeout(settleTimer.current);
      },
      onScrollEndDrag: () => {
        dragging.current = false;
        scheduleSettle();
      },
      onMomentumScrollBegin: () => clearTimeout(settleTimer.current),
      onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = event.nativeEvent.contentOffset.y;
        settle();
      },
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'increment') goTo(selected.current + 1);
        if (event.nativeEvent.actionName === 'decrement') goTo(selected.current - 1);
      },
      onKeyDown: (event: { key: string; altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean; preventDefault: () => void }) => {
        if (event.altKey || event.ctrlKey || event.metaKey) return;
        const target = wheelKeyTarget(event.key, selected.current, latest.current.items.length, latest.current.pageStep);
        if (target === undefined) return;
        // The key is the wheel's: the dialog behind it does not scroll.
        event.preventDefault();
        goTo(target);
      },
    };
  }, [follow]);

  // The ring follows the keyboard's focus (the browser's own rule for it), not a click.
  const focusEvents = useMemo(
    () =>
      Platform.OS === 'web'
        ? {
            onFocus: (event: { target: unknown }) => {
              const element = event.target as { matches?: (selector: string) => boolean };
              setFocusRing(element.matches?.(':focus-visible') ?? true);
            },
            onBlur: () => setFocusRing(false),
          }
        : {},
    [],
  );


  const { first, last } = wheelWindow(centre, items.length);
  const rows: ReactNode[] = [];
  for (let index = first; index <= last && index < items.length; index++) {
    rows.push(<WheelRow key={index} index={index} text={items[index]!} selected={index === selectedIndex} testID={testID} onPress={handlers.goTo} />);
  }

  const valueText = items[selectedIndex] ?? '';
  const lastRow = Math.max(items.length - 1, 0);
  // The phones' adjustable element, stepped by the reader's actions.
  const phoneControl =
    Platform.OS === 'web'
      ? {}
      : {
          accessible: true,
          accessibilityRole: 'adjustable' as const,
          accessibilityLabel: label,
          accessibilityValue: { min: 0, max: lastRow, now: selectedIndex, text: valueText },
          accessibilityActions: ACCESSIBILITY_ACTIONS,
          onAccessibilityAction: handlers.onAccessibilityAction,
        };
  // The web's spin button, with its value as number and text, taking the keys.
  const webControl =
    Platform.OS === 'web'
      ? ({
          role: 'spinbutton',
          tabIndex: 0,
          'aria-label': label,
          'aria-valuenow': selectedIndex,
          'aria-valuemin': 0,
          'aria-valuemax': lastRow,
          'aria-valuetext': valueText,
          onKeyDown: handlers.onKeyDown,
          ...focusEvents,
        } as object)
      : {};

  return (
    <View testID={testID} style={styles.column} {...phoneControl}>
      <ScrollView
        ref={scroller}
        testID={`${testID}-scroll`}
        {...webControl}
        style={[styles.scroller, webSnapContainer, webNoOutline]}
        contentContainerStyle={styles.content}
        contentOffset={{ x: 0, y: selectedIndex * WHEEL_ROW_HEIGHT }}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        nestedScrollEnabled
        scrollEventThrottle={16}
        onScroll={handlers.onScroll}
        onScrollBeginDrag={handlers.onScrollBeginDrag}
        onScrollEndDrag={handlers.onScrollEndDrag}
        onMomentumScrollBegin={handlers.onMomentumScrollBegin}
        onMomentumScrollEnd={handlers.onMomentumScrollEnd}
      >
        <WheelGap rows={first} />
        {rows}
        <WheelGap rows={Math.max(items.length - 1 - last, 0)} />
      </ScrollView>
      <WheelEdgeFade height={WHEEL_FADE_HEIGHT} />
      <View pointerEvents="none" style={styles.centreLine} />
      {focusRing ? <View testID={`${testID}-focus-ring`} pointerEvents="none" style={styles.focusRing} /> : null}
    </View>
  );
});

const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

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

/** The wheels' names for screen readers. */
function wheelNames() {
  return isJapanese() ? { day: '日付', hour: '時', minute: '分', second: '秒' } : { day: 'date', hour: 'hour', minute: 'minute', second: 'second' };
}

/**
 * Day (yyyy-MM-dd), hour, minute and second wheels over a range of moments. Memoised with stable
 * wheel callbacks: it re-renders when a wheel moves, not when the dialog around it does (give it
 * a stable `onChanged`).
 */
export const WheelDateTimePicker = memo(function WheelDateTimePicker({ minimum, maximum, initial, onChanged, testID = 'date-time-picker' }: WheelDateTimePickerProps) {
  const days = useMemo(() => pickerDays(minimum, maximum), [minimum, maximum]);
  const dayLabels = useMemo(() => days.map(formatLocalDay), [days]);
  const [moment, setMoment] = useState(() => composePickedMoment(initial, initial.getHours(), initial.getMinutes(), initial.getSeconds(), minimum, maximum));

  const dayIndex = Math.max(
    days.findIndex((d) => sameLocalDay(d, moment)),
    0,
  );

  // The wheels' callbacks read the latest state through this, so they never change.
  const latest = useRef({ days, dayIndex, moment, minimum, maximum, onChanged });
  latest.current = { days, dayIndex, moment, minimum, maximum, onChanged };
  const select = useMemo(() => {
    const change = (fields: { day?: number; hour?: number; minute?: number; second?: number }) => {
      const now = latest.current;
      const next = composePickedMoment(
        now.days[fields.day ?? now.dayIndex]!,
        fields.hour ?? now.moment.getHours(),
        fields.minute ?? now.moment.getMinutes(),
        fields.second ?? now.moment.getSeconds(),
        now.minimum,
        now.maximum,
      );
      // Kept at once: two wheels settling in one frame both build on the latest moment.
      now.moment = next;
      setMoment(next);
      now.onChanged(next);
    };
    return {
      day: (day: number) => change({ day }),
      hour: (hour: number) => change({ hour }),
      minute: (minute: number) => change({ minute }),
      second: (second: number) => change({ second }),
    };
  }, []);
  const names = wheelNames();

  return (
    <View testID={testID} style={styles.picker}>
      <View style={styles.header} />
      <View style={styles.wheels}>
        <View style={styles.dayWheel}>
          <WheelColumn testID={`${testID}-day`} label={names.day} pageStep={WHEEL_PAGE_STEPS.day} items={dayLabels} selectedIndex={dayIndex} onSelect={select.day} />
        </View>
        <View style={styles.unitWheel}>
          <WheelColumn testID={`${testID}-hour`} label={names.hour} pageStep={WHEEL_PAGE_STEPS.hour} items={HOURS} selectedIndex={moment.getHours()} onSelect={select.hour} />
        </View>
        <View style={styles.unitWheel}>
          <WheelColumn testID={`${testID}-minute`} label={names.minute} pageStep={WHEEL_PAGE_STEPS.minute} items={SIXTY} selectedIndex={moment.getMinutes()} onSelect={select.minute} />
        </View>
        <View style={styles.unitWheel}>
          <WheelColumn testID={`${testID}-second`} label={names.second} pageStep={WHEEL_PAGE_STEPS.second} items={SIXTY} selectedIndex={moment.getSeconds()} onSelect={select.second} />
        </View>
      </View>
    </View>
  );
});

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
  webRow: { cursor: 'pointer' } as ViewStyle,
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
  focusRing: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 2,
    right: 2,
    borderWidth: 2,
    borderRadius: 8,
    borderColor: WHEEL_FOCUS_RING,
  },
});
