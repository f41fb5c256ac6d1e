import { format } from 'date-fns/format';
import { startOfMonth } from 'date-fns/startOfMonth';
import { subMonths } from 'date-fns/subMonths';
import { useEffect, useState } from 'react';
import { ja } from 'date-fns/locale/ja';
import { StyleSheet, View } from 'react-native';
import { Divider, IconButton, List, Text } from 'react-native-paper';
import { CenteredProgress } from '../../common/centered_progress';
import { AppIcon } from '../../common/app_icon';
import { indexedMap } from '../../common/indexed_map';
import { iconButtonTouchTarget } from '../../common/layout';
import { settings } from '../../settings';
import { useProvider } from '../../registry';
import { PRIMARY } from '../../common/theme';
import type { ProhibitedMatterTime } from '../models/prohibited_matter_time';
import { signedHoursMinutesText } from '../signed_hours_minutes';
import { prohibitedMatterTimeMonthlyCarouselNotifierProvider } from '../models/prohibited_matter_time_monthly_carousel_notifier';

/** The wasted time of one week as the carousel shows it; a negative total has both parts negative (or zero). */
export class MinutesHours {
  constructor(
    readonly hours: number,
    readonly minutes: number,
  ) {}

  get totalMinutes(): number {
    return this.hours * 60 + this.minutes;
  }
}

export { signedHoursMinutesText };

export const NO_DATA_TEXT = 'この期間のデータはありません';
/** The arrows show no text; screen readers say these. */
export const PREVIOUS_MONTH_LABEL = '前の月';
export const NEXT_MONTH_LABEL = '次の月';

export function carouselErrorText(): string {
  return `すみません、エラーです。おそらく近日中に対応されます。Twitter(${settings.supportHandleJa})にバグ報告をしていただけると嬉しいです。`;
}

/** 1-7日, 8-14日, 15-21日 and 22日- for the four weeks of a month. */
export function getWeekRange(position: number): string {
  if (position >= 0 && position <= 2) return `${7 * position + 1}-${7 * position + 7}日`;
  if (position === 3) return '22日-';
  return 'エラー';
}

export function getWeeklyProhibitedMatterTimeSum(records: readonly ProhibitedMatterTime[]): MinutesHours | undefined {
  if (records.length === 0) return undefined;
  const total = records.reduce((sum, r) => sum + r.hours * 60 + r.minutes, 0);
  const hours = Math.trunc(total / 60) + 0;
  return new MinutesHours(hours, total - hours * 60 + 0);
}

/** "先週比 ＋25%" in red for a rise, "先週比 −34%" (or −0%) in green otherwise. */
export function weekOverWeekText(percent: number): { text: string; color: string } {
  if (percent > 0) return { text: `先週比 ＋${percent}%`, color: '#F44336' };
  return { text: `先週比 \u2212${Math.abs(percent)}%`, color: '#4CAF50' };
}

/** The calendar month the carousel shows: the current month stepped back to the shown entry. */
export function shownMonth(now: Date, monthLength: number, monthIndex: number): Date {
  return subMonths(startOfMonth(now), monthLength - 1 - monthIndex);
}

/** A month's total in minutes, signed like a week's. */
export function monthTotalText(totalMinutes: number): string {
  return signedHoursMinutesText(totalMinutes);
}

export function WeeklyProhibitedMatterTimeSumListTile({ range, time, percent, testID }: { range: string; time: MinutesHours; percent: number; testID: string }) {
  const diff = weekOverWeekText(percent);
  return (
    <View testID={testID}>
      <List.Item
        title={`${range} ${signedHoursMinutesText(time.totalMinutes)}`}
        right={() => (
          <Text testID={`${testID}-percent`} style={[styles.trailing, { color: diff.color }]}>
            {diff.text}
          </Text>
        )}
      />
      <Divider style={styles.line} />
    </View>
  );
}

export function CarouselHeader() {
  const carousel = useProvider(prohibitedMatterTimeMonthlyCarouselNotifierProvider);
  // The notifier reads the clock at each load; the header reads it again after every load so that
  // both count back from the same current month.
  const [now, setNow] = useState(() => new Date(Date.now()));
  useEffect(() => {
    let loaded = carousel.monthList;
    return carousel.addListener(() => {
      if (carousel.monthList === loaded) return;
      loaded = carousel.monthList;
      setNow(new Date(Date.now()));
    });
  }, [carousel]);
  const month = shownMonth(now, carousel.monthLength, carousel.monthIndex);
  return (
    <View style={styles.header}>
      <IconButton
        testID="carousel-previous"
        icon={({ size, color }) => <AppIcon name="arrow-left" size={size} color={color} />}
        iconColor={PRIMARY}
        style={iconButtonTouchTarget}
        accessibilityLabel={PREVIOUS_MONTH_LABEL}
        aria-label={PREVIOUS_MONTH_LABEL}
        onPress={() => carousel.goPreviousMonth()}
      />
      <View style={styles.headerText}>
        <Text testID="carousel-month" style={styles.centred}>
          {format(month, 'yyyy年 MM月', { locale: ja })}
        </Text>
        <Text testID="carousel-month-total" style={styles.centred}>
          {monthTotalText(carousel.shownMonthTotal)}
        </Text>
      </View>
      <IconButton
        testID="carousel-next"
        icon={({ size, color }) => <AppIcon name="arrow-right" size={size} color={color} />}
        iconColor={PRIMARY}
        style={iconButtonTouchTarget}
        accessibilityLabel={NEXT_MONTH_LABEL}
        aria-label={NEXT_MONTH_LABEL}
        onPress={() => carousel.goNextMonth()}
      />
    </View>
  );
}

/** The shown month's weeks with their wasted time and the change against the week before. */
export function ProhibitedMatterTimeMonthlyCarousel() {
  const carousel = useProvider(prohibitedMatterTimeMonthlyCarouselNotifierProvider);
  const weeks = carousel.shownWeeks;
  const percents = carousel.shownPercentages;
  // Until the first load has completed there is nothing wrong yet, only nothing to show.
  if (!carousel.hasLoaded && !carousel.loadFailed) return <CenteredProgress testID="carousel-progress" />;
  if (percents.length === 0 || weeks.length === 0) {
    return (
      <Text testID="carousel-error" style={styles.error}>
        {carouselErrorText()}
      </Text>
    );
  }
  return (
    <View testID="prohibited-matter-carousel">
      <CarouselHeader />
      {weeks.every((records) => records.length === 0) ? (
        // A month without a single record says so once, not once per week.
        <View testID="carousel-month-no-data">
          <List.Item title={NO_DATA_TEXT} />
          <Divider style={styles.line} />
        </View>
      ) : (
        indexedMap(weeks, (records, position) => {
        const time = getWeeklyProhibitedMatterTimeSum(records);
        if (!time) {
          return (
            <View key={position} testID={`week-row-${position}`}>
              <List.Item title={NO_DATA_TEXT} />
              <Divider style={styles.line} />
            </View>
          );
        }
        return (
          <WeeklyProhibitedMatterTimeSumListTile
            key={position}
            testID={`week-row-${position}`}
            range={getWeekRange(position)}
            time={time}
            percent={percents[position] ?? 0}
          />
        );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  headerText: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  trailing: { alignSelf: 'center' },
  line: { backgroundColor: '#FFFFFF', height: StyleSheet.hairlineWidth },
  error: { paddingVertical: 16 },
});
