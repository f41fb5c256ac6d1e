/*
 * Wraps the joined date and two caption lines in a card tinted with the theme's background colour.
 * The date view handles its own loading and error states, so the captions are visible even while
 * the date is pending or has failed.
 */
import { StyleSheet } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';
import { useS } from '../../generated/localization';
import { RankingJoinedTimeView } from './ranking_joined_time_view';

/** The joined date and the captions about when and how the ranking is computed. */
export function RankingSupplimentalInfoView() {
  const s = useS();
  const theme = useTheme();
  return (
    <Card testID="ranking-supplemental-info" mode="contained" style={[styles.card, { backgroundColor: theme.colors.background }]}>
      <Card.Content>
        <RankingJoinedTimeView />
        <Text testID="ranking-captions" style={styles.captions}>
          {`*${s.rankingCaption1}\n*${s.rankingCaption2}`}
        </Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 24 },
  captions: { marginTop: 16, textAlign: 'left' },
});
