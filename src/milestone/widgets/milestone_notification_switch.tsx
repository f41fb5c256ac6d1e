/*
 * Draws the milestone switch with its texts from one notifier's state and the platform's reach. A
 * tap hands the opposite of the shown value to the notifier, which asks for the permission or
 * stops the notices and tells its listeners, and the next render reads the outcome back. Nothing
 * about the switch is kept here, so a refusal needs no undoing in the view.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { currentLocaleName } from '../../generated/l10n';
import { useS } from '../../generated/localization';
import { milestoneMessages } from '../../generated/milestone_messages';
import { notificationPortProvider } from '../../platform/notifications/notification_port_provider';
import { read, useProvider } from '../../registry';
import { PRIMARY } from '../../common/theme';
import { RuleSwitch } from '../../title/widgets/rule_switch';
import { milestoneSwitchNotifierProvider } from '../models/milestone_switch_notifier';

const ERROR_COLOR = '#FF5252';

/**
 * The switch of the milestone notifications with a line saying what it does (in a browser, that
 * the notices come only while the page is open) and, after a refusal, why it stands off.
 */
export function MilestoneNotificationSwitch() {
  // This is the notifier itself, not a copy: its getters are read during each render, and its
  // `toggle` is called from the tap.
  const state = useProvider(milestoneSwitchNotifierProvider);
  // Subscribed to the catalogue, so the texts follow a change of language.
  useS();
  const t = milestoneMessages(currentLocaleName());
  const reach = read(notificationPortProvider).reach();
  // Any reach but 'scheduled' takes the browser's wording for a refusal.
  const browser = reach !== 'scheduled';
  // 'whileOpen' gives two lines, the general text and then the browser's limit; 'none', for which
  // `toggle` never opens a prompt, gives the unsupported text alone.
  const description = reach === 'scheduled' ? t.description : reach === 'whileOpen' ? `${t.description}\n${t.descriptionWeb}` : t.unsupportedWeb;
  // 'refused' stands both for a prompt not granted and for a permission found gone at a later
  // scheduling run. With no problem this is undefined and the line below is not drawn.
  const problem = state.problem === 'unsupported' ? t.unsupportedWeb : state.problem === 'refused' ? (browser ? t.refusedWeb : t.refused) : undefined;

  // While the prompt is open `enabled` is still false, so the switch stays off beside the spinner;
  // further taps need no blocking here because `toggle` ignores them.
  return (
    <View style={styles.section} testID="milestone-switch-section">
      <Text style={styles.heading} role="heading" aria-level={2}>
        {t.switchHeading}
      </Text>
      <View style={styles.row}>
        <RuleSwitch
          testID="milestone-switch"
          value={state.enabled}
          onToggle={() => void state.toggle(!state.enabled)}
          label={t.switchHeading}
          onColor={PRIMARY}
          offThumbColor="#BDBDBD"
        />
        <Text testID="milestone-switch-label" style={styles.label}>
          {state.enabled ? t.on : t.off}
        </Text>
        {state.busy && <ActivityIndicator testID="milestone-switch-busy" color={PRIMARY} style={styles.busy} />}
      </View>
      <Text testID="milestone-switch-description" style={styles.description}>
        {description}
      </Text>
      {problem !== undefined && (
        <Text testID="milestone-switch-problem" accessibilityLiveRegion="polite" style={styles.problem}>
          {problem}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', paddingTop: 24 },
  heading: { color: '#FFFFFF', fontSize: 16, marginLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  label: { color: '#FFFFFF', fontSize: 16, marginLeft: 8 },
  busy: { marginLeft: 12 },
  description: { color: '#FFFFFF', fontSize: 14, lineHeight: 20, marginLeft: 8, marginTop: 4 },
  problem: { color: ERROR_COLOR, fontSize: 14, lineHeight: 20, marginLeft: 8, marginTop: 8 },
});
