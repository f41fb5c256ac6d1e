/*
 * Joins two inputs that arrive separately: the percentage from the parent and the participant
 * count read here from the repository.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { CenteredProgress } from '../../common/centered_progress';
import { useS } from '../../generated/localization';
import { useFutureResult } from '../future_result';
import type { RankingRepository } from '../ranking_repository';

/** The top percentage with the number of participants; a progress indicator until the count is known. */
export function RankingSubInfoView({ repository, topXPercent }: { repository: RankingRepository; topXPercent: number | undefined }) {
  const s = useS();
  const count = useFutureResult(() => repository.fetchJoinRankUserNumber(), repository);
  // A failed count also stays on the indicator. The percentage is compared with undefined, so 0
  // counts as known and is shown.
  if (count.state !== 'done' || topXPercent === undefined) return <CenteredProgress testID="ranking-sub-info-progress" />;
  return (
    <View style={styles.line}>
      <Text testID="ranking-sub-info">{s.topXAndAllMemberCount(topXPercent, count.value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'flex-start', marginTop: 8 },
});
