/*
 * Shows a progress indicator while the joined time is being read, a fixed error text if that read
 * fails, and otherwise the date with a description below it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { CenteredProgress } from '../../common/centered_progress';
import { useS } from '../../generated/localization';
import { useFutureResult } from '../future_result';
import { RankingAuthApi } from '../ranking_auth_api';

/** The local date on which the account joined the ranking. */
export function RankingJoinedTimeView() {
  const s = useS();
  // The lazy initialiser keeps one api object across renders, so the second argument below stays
  // the same reference.
  const [api] = useState(() => new RankingAuthApi());
  const joined = useFutureResult(() => api.getMyRankingJoinedTime(), api);
  if (joined.state === 'pending') return <CenteredProgress testID="ranking-joined-progress" />;
  if (joined.state === 'failed') return <Text testID="ranking-joined-error">取得エラーです</Text>;
  // getMonth counts from zero, hence the + 1 below: a January date gives 0 + 1 = 1.
  const date = joined.value;
  return (
    <View style={styles.column}>
      <Text testID="ranking-joined-date">{s.rankingJoinedDate(date.getFullYear(), date.getMonth() + 1, date.getDate())}</Text>
      <Text testID="ranking-desc" style={styles.desc}>
        {s.rankingDesc}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  desc: { marginTop: 4 },
});
