/*
 * Lays out the supplemental counter page: a title bar with the way back, the banner's space, then
 * a scrolling column with the counter and its two buttons. The page component itself subscribes to
 * neither the name nor the tick. The name is read one level down, in the counter's box, and passed
 * on as a plain string, while the counter reads the elapsed time itself. Each button keeps its own
 * dialog state, so opening a dialog does not re-render the page.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BannerADSpacer } from '../../admob/banner_ad_height';
import { TopBar } from '../../common/top_bar';
import { useProvider } from '../../registry';
import { PAGE_BACKGROUND } from '../../common/theme';
import { supplementalLabelNotifierProvider } from '../supplemental_label/models/goal_notifier';
import { UpdateSupplementalLabelButton } from '../supplemental_label/widgets/goal_setting_button';
import { SupplementalCounterResetButton } from './date_counter_reset_button';
import { SupplementalDateCounterWidget } from './date_counter_widget';

/** The supplemental counter page, pushed under "/supplementalCounter". */
export function SupplementalCounterPage() {
  const navigation = useNavigation();
  // The top bar stands outside the SafeAreaView, whose edges leave out the top; the inset there is
  // not added by this page.
  return (
    <View style={styles.page}>
      {/* One bar, titled, with the way back; the banner's band (when a banner is on show) below it. */}
      <TopBar testID="supplemental-title-bar" title="補助カウンター" onBack={() => navigation.goBack()} backTestID="supplemental-back" />
      <SafeAreaView testID="supplemental-counter-page" style={styles.page} edges={['bottom', 'left', 'right']}>
        <BannerADSpacer />
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <LabelledCounter />
          <View testID="supplemental-button-row" style={styles.row}>
            <SupplementalCounterResetButton />
            <UpdateSupplementalLabelButton />
          </View>
          <View style={styles.gap24} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** The box that follows the name; the counter inside follows the tick on its own. */
function LabelledCounter() {
  // Subscribing here rather than in the page limits a rename to this box: the buttons and the
  // scroll view are not rendered again for it.
  const { label } = useProvider(supplementalLabelNotifierProvider);
  return (
    <View style={styles.counterBox}>
      <View style={styles.gap16} />
      <SupplementalDateCounterWidget label={label.text} />
      <View style={styles.gap24} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { paddingHorizontal: 16 },
  counterBox: { backgroundColor: PAGE_BACKGROUND },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
