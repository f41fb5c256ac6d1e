import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppButton } from '../common/app_button';
import { useS } from '../generated/localization';
import { useRestoredDataGeneration } from '../backup/restored_data_notifier';
import { read, useProvider } from '../registry';
import { PRIMARY } from '../common/theme';
import type { OsmaraTitle } from './models/title';
import { accumulatedLadder, currentLadder, earnedRow, ladderNames } from './models/title_service';
import { StoicDaysCountRuleType } from './stoic_days_count_rule';
import { titleNotifierProvider } from './title_notifier';
import { GetStoicDaysCountRuleUseCase } from './usecases/get_stoic_days_usecase';
import { GetTitleUseCase, titleShareAvailable, type TitleShareHandler } from './usecases/get_title_usecase';
import { SwitchTitleUseCase } from './usecases/switch_title_usecase';
import { titleUseCaseProvider } from './usecases/title_usecase';
import { updateTitle } from './usecases/update_title';
import { RuleSwitch } from './widgets/rule_switch';

const SWITCH_ON = '#4CAF50';
const SWITCH_OFF_THUMB = '#FF9800';

// Title tracking loads `updateTitle` without the view library; this page keeps exporting it.
export { updateTitle };

function recomputeTitle(): void {
  updateTitle(read(titleNotifierProvider), read(titleUseCaseProvider).getUpdatedTitle(new Date(Date.now()))).catch(
    (error) => console.warn('title computation failed', error),
  );
}

export interface TitlePageProps {
  /** Opens the title share; without one (and without a registered share) no share button is shown. */
  onShare?: TitleShareHandler;
}

/** The current title, the next one, the day-count rule and the titles earned so far. */
export function TitlePage({ onShare }: TitlePageProps) {
  const s = useS();
  const notifier = useProvider(titleNotifierProvider);
  const title = notifier.title;

  // Asked again on every rebuild while no title is held (a failed computation leaves none).
  useEffect(() => {
    if (notifier.title === undefined) recomputeTitle();
  });

  if (title === undefined) {
    return (
      <View testID="title-page-loading" style={styles.loading}>
        <ActivityIndicator color={PRIMARY} size="large" />
      </View>
    );
  }

  const share: TitleShareHandler | undefined =
    onShare ?? (titleShareAvailable() ? (days, name) => GetTitleUseCase.instance.openShareDialog(days, name) : undefined);
  const nextName = title.nextTitleName();
  return (
    <ScrollView testID="title-page" contentContainerStyle={styles.page}>
      <Text style={styles.large}>{s.currentTitle}</Text>
      <Text testID="current-title-name" style={styles.large}>
        {title.title ?? ''}
      </Text>
      {nextName !== undefined && (
        // At the top of the ladder there is no next title to name, so the line is left out.
        <Text testID="next-title-line" style={styles.line}>
          {s.daysForNextTitleText(nextName, title.getNextDaysForNextTitle())}
        </Text>
      )}
      {share && title.title !== undefined && (
        <AppButton
          testID="share-title-button"
          mode="contained"
          style={styles.shareButton}
          onPress={() => share(title.stoicDays, title.title!)}
        >
          {s.shareTitle}
        </AppButton>
      )}
      <TitleStoicDaysCountRule />
      <GotTitleListSection title={title} />
    </ScrollView>
  );
}

/** The rule switch: on for the consecutive rule, off for the accumulated one. */
export function TitleStoicDaysCountRule() {
  const s = useS();
  const [rule, setRule] = useState(() => new GetStoicDaysCountRuleUseCase().getCurrentRule());
  // A restored backup may bring the other rule.
  const restored = useRestoredDataGeneration();
  const [seenRestore, setSeenRestore] = useState(restored);
  if (seenRestore !== restored) {
    setSeenRestore(restored);
    setRule(new GetStoicDaysCountRuleUseCase().getCurrentRule());
  }
  const consecutive = rule === StoicDaysCountRuleType.current;

  // The reported position is not trusted: each operation flips the rule held here.
  const flip = () => {
    const next = consecutive ? StoicDaysCountRuleType.accumulated : StoicDaysCountRuleType.current;
    new SwitchTitleUseCase().switchStoicDaysCountRule(next);
    setRule(next);
    recomputeTitle();
  };

  return (
    <View testID="title-rule" style={styles.rule}>
      <Text style={styles.ruleHeading}>{s.calculationMethod}</Text>
      <RuleSwitch testID="title-rule-switch" label={s.calculationMethod} value={consecutive} onToggle={flip} onColor={SWITCH_ON} offThumbColor={SWITCH_OFF_THUMB} />
      <Text testID="title-rule-name">{consecutive ? s.consecutive : s.accumulated}</Text>
    </View>
  );
}

/** Rows 0 to k of the ladder in force, k being the row of the current title. */
export function GotTitleListSection({ title }: { title: OsmaraTitle }) {
  const s = useS();
  const accumulated = read(titleUseCaseProvider).stoicDaysCountRule.getCurrentRule() === StoicDaysCountRuleType.accumulated;
  const ladder = accumulated ? accumulatedLadder : currentLadder;
  const names = ladderNames(ladder);
  // By position, not by name: two rows of a ladder may share a name.
  const k = earnedRow(ladder, title.stoicDays);
  return (
    <View testID="earned-title-list" style={styles.earned}>
      <Text style={styles.large}>{s.earnedTitle}</Text>
      {names.slice(0, k + 1).map((rowName, i) => (
        <View key={i} testID={`earned-title-row-${i}`} style={styles.earnedRow}>
          <Text style={styles.earnedName}>{rowName}</Text>
          <Text>{`${ladder.unlockDays[i]} ${s.days}`}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 32 },
  large: { fontSize: 24 },
  line: { fontSize: 16, marginTop: 8 },
  shareButton: { alignSelf: 'flex-start', marginTop: 16, backgroundColor: PRIMARY },
  rule: { marginTop: 24, alignItems: 'flex-start' },
  ruleHeading: { fontSize: 16 },
  earned: { marginTop: 24 },
  earnedRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 32,
    paddingVertical: 12,
  },
  earnedName: { flex: 1, marginRight: 8 },
});
