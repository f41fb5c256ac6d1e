/*
 * Lays out the help texts and pictures in one scrolling column, with the English-only settings at
 * its end. The exported page reports the screen view and delegates the drawing to the body, which
 * takes its items from `helpContents` and rebuilds them when the language changes.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BannerADSpacer } from '../admob/banner_ad_height';
import { AnalyticsService } from '../analytics/firebase_custom_analytics';
import { BackupSection } from '../backup/widgets/backup_section';
import { StoragePersistenceNote } from '../offline/widgets/storage_persistence_note';
import { TopBar } from '../common/top_bar';
import { isJapanese } from '../generated/l10n';
import { MilestoneNotificationSwitch } from '../milestone/widgets/milestone_notification_switch';
import { useS } from '../generated/localization';
import { PAGE_BACKGROUND } from '../common/theme';
import { All16PaddingImage } from './all16_padding_image';
import { helpContents } from './help_contents';

/** The help page, pushed under "/help"; it reports its own screen view once pushed. */
export function HelpPage() {
  // The empty dependency list ties the report to mounting, so a re-render, such as one after a
  // language change, doesn't send it again.
  useEffect(() => {
    new AnalyticsService().sendScreenView('/help', 'HelpPage');
  }, []);
  return <HelpPageBody />;
}

/**
 * Draws the page without reporting a view. Test ids count from 1, so index 0 gives `help-text-1`
 * and `help-image-1`, while `help-text-8` has no picture. The index can serve as key because the
 * items keep their order and number in both languages.
 */
export function HelpPageBody() {
  const s = useS();
  const navigation = useNavigation();
  // The safe area already includes the top edge here, so the bar is told that it isn't under the
  // status bar.
  return (
    <SafeAreaView testID="help-page" style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <BannerADSpacer />
      <TopBar testID="help-page-top-bar" title={s.help} underStatusBar={false} onBack={() => navigation.goBack()} backTestID="help-page-back" />
      <ScrollView contentContainerStyle={styles.column}>
        {helpContents(s).map((item, index) => (
          <Fragment key={index}>
            <Text testID={`help-text-${index + 1}`} variant="bodyLarge">
              {item.text}
            </Text>
            {item.image !== undefined ? (
              <>
                <All16PaddingImage testID={`help-image-${index + 1}`} path={item.image} />
                <View style={styles.gap} />
              </>
            ) : null}
          </Fragment>
        ))}
        {/* English has no settings tab: its milestone switch and backup section close the help page. */}
        {!isJapanese() && <MilestoneNotificationSwitch />}
        {!isJapanese() && <BackupSection />}
        {!isJapanese() && <StoragePersistenceNote />}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `gap` adds to the picture's own margin of 16, so 48 separate a picture from the next text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  column: { padding: 32 },
  gap: { height: 32 },
});
