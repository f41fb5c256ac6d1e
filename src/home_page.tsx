/*
 * Builds the first tab from a capture region and two button rows whose content depends on the
 * language. Japanese gets three buttons in each row, English two: the supplemental counter and the
 * chat link are left out. The buttons sit below the capture region, so they don't appear in a
 * shared image.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { DateCounterResetButton } from './counter/widgets/date_counter_reset_button';
import { DateCounterWidget } from './counter/widgets/date_counter_widget';
import { ChatLinkButton } from './chat/chat_link_button';
import { useS } from './generated/localization';
import { isJapanese } from './generated/l10n';
import { GoalSettingsButton } from './goal/widgets/goal_setting_button';
import { HelpButton } from './help/help_button';
import { SwitchableProgressIndicator } from './goal/widgets/switchable_progress_indicator';
import { key } from './share/global_keys';
import { openSharePrompt } from './share/share_prompt_notifier';
import { PlatformShareButton } from './share/widgets/platform_share_button';
import { SupplementalCounterButton } from './supplemental_count/widgets/supplemental_counter_button';
import { PAGE_BACKGROUND } from './common/theme';
import { TutorialDialogHost } from './shell/later_views/later_views_loader';
import { useTutorialRequest } from './tutorial/tutorial_request';

/**
 * The first tab: the counter (with the progress view under it) inside the region that the image
 * share captures, then two rows of round buttons. The page itself subscribes to nothing but the
 * language; the counter re-renders on its own every second.
 */
export function HomePage() {
  // The result is unused; the call subscribes the page to the language, so the rows are rebuilt
  // when it changes.
  useS();
  const japanese = isJapanese();
  useTutorialRequest();

  // The buttons carry keys because they are placed in arrays below; a stable key lets React keep a
  // button's state when a language change moves it to another position.
  const reset = <DateCounterResetButton key="reset" onResetDone={openSharePrompt} />;
  const goal = <GoalSettingsButton key="goal" />;
  const share = <PlatformShareButton key="share" />;
  // In Japanese the supplemental counter goes between the other two, which moves the goal button
  // from second to third place.
  const firstRow: ReactNode[] = japanese ? [reset, <SupplementalCounterButton key="supplemental" />, goal] : [reset, goal];
  const help = <HelpButton key="help" />;
  const secondRow: ReactNode[] = japanese ? [help, <ChatLinkButton key="chat" />, share] : [help, share];

  // The region needs `collapsable={false}`: Android may otherwise flatten a plain layout view
  // away, and the ref would have no native view to capture.
  return (
    <ScrollView testID="home-page" style={styles.page} contentContainerStyle={styles.content}>
      <View ref={key} collapsable={false} testID="home-capture-region" style={styles.captureRegion}>
        <View style={styles.gap16} />
        <DateCounterWidget />
        <View style={styles.gap16} />
        <SwitchableProgressIndicator />
        <View style={styles.gap24} />
      </View>
      <View testID="home-button-row-1" style={styles.row}>
        {firstRow}
      </View>
      <View style={styles.gap16} />
      <View testID="home-button-row-2" style={styles.row}>
        {secondRow}
      </View>
      <View style={styles.gap24} />
      <TutorialDialogHost />
    </ScrollView>
  );
}

/**
 * The capture region repeats the page's background because a captured view doesn't include its
 * parent's colour; without it the image would have no background of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { paddingHorizontal: 16 },
  captureRegion: { backgroundColor: PAGE_BACKGROUND },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
