/*
 * Loads the account's own entry through the repository and shows a spinner, a notice or the
 * figures, depending on how far the read has come. Once the entry is there, its topXPercent goes
 * to RankingSubInfoView together with the repository.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { CenteredProgress } from '../../common/centered_progress';
import { useS } from '../../generated/localization';
import { figure, useFutureResult } from '../future_result';
import type { RankingRepository } from '../ranking_repository';
import { RankingSubInfoView } from './ranking_sub_info_view';

/** The user's own rank and days, with the top percentage below. */
export function MyRank({ repository, id }: { repository: RankingRepository; id: string }) {
  const s = useS();
  // The id is also the key: a new id starts a new read, and the view shows the spinner again
  // instead of the previous account's figures.
  const result = useFutureResult(() => repository.getMyRank(id), id);
  if (result.state === 'pending') return <CenteredProgress testID="my-rank-progress" />;
  // A failed read and an account without an entry look the same to the user. Past this check the
  // value is known to be a Rank, though its single fields may still be empty.
  if (result.state === 'failed' || result.value === undefined) {
    return (
      <Text testID="my-rank-not-registered" style={styles.notice}>
        {s.notRegisteredRanking}
      </Text>
    );
  }
  const rank = result.value;
  return (
    <View testID="my-rank">
      <View style={styles.row}>
        <Text testID="my-rank-rank">
          <Text style={styles.figure}>{figure(rank.rank)}</Text>
          <Text style={styles.unit}>{` ${s.rank}`}</Text>
        </Text>
        <Text testID="my-rank-days">
          <Text style={styles.figure}>{figure(rank.maxStoicTime)}</Text>
          <Text style={styles.unit}>{` ${s.days}`}</Text>
        </Text>
      </View>
      <RankingSubInfoView repository={repository} topXPercent={rank.topXPercent} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'baseline', marginTop: 8 },
  figure: { fontSize: 48, fontWeight: 'bold' },
  unit: { fontSize: 20 },
  notice: { marginTop: 8 },
});
