/*
 * Loads the ranking in two steps and draws it as coloured cards. The user's own entry is read
 * first; only when it exists is a child component mounted that reads the surrounding entries. The
 * own rank found in the first step travels down to the list, where it is compared with each
 * entry's rank to pick the card colour.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { OsmaraUser } from '../../auth/user';
import { CenteredProgress } from '../../common/centered_progress';
import { useS } from '../../generated/localization';
import { figure, rankCardColor, shortId, useFutureResult } from '../future_result';
import type { Rank } from '../models/rank';
import type { RankingRepository } from '../ranking_repository';

/** The places around the user's, once the user's own entry is known. */
export function RankingFutureListView({ repository, user }: { repository: RankingRepository; user: OsmaraUser }) {
  const s = useS();
  // The user id is passed as the second argument because it compares equal between renders,
  // whereas the arrow function is a new object each time.
  const mine = useFutureResult(() => repository.getMyRank(user.id), user.id);
  if (mine.state === 'pending') return <CenteredProgress testID="ranking-list-progress" />;
  // A failed read and a missing entry end in the same text. An entry that exists but has no rank
  // still goes on, with myRank undefined.
  if (mine.state === 'failed' || mine.value === undefined) {
    return <Text testID="ranking-list-not-registered">{s.notRegisteredRanking}</Text>;
  }
  return <RankingNeighbours repository={repository} user={user} myRank={mine.value.rank} />;
}

function RankingNeighbours({ repository, user, myRank }: { repository: RankingRepository; user: OsmaraUser; myRank: number | undefined }) {
  // This read sits in its own component because a hook may not follow the early returns of
  // RankingFutureListView; mounting here is what makes it wait for the own entry.
  const entries = useFutureResult(() => repository.getMyLowerAndUpper(user.id), user.id);
  // A failure keeps the indicator: the data layer's message is never shown.
  if (entries.state !== 'done') return <CenteredProgress testID="ranking-list-progress" />;
  return <RankingListView ranks={entries.value} myRank={myRank} />;
}

/** One card per entry, better place first; every entry sharing the user's rank is highlighted. */
export function RankingListView({ ranks, myRank }: { ranks: readonly Rank[]; myRank: number | undefined }) {
  // The index in the key keeps it unique when user ids are missing: two such entries at 0 and 1
  // get "-0" and "-1".
  return (
    <View testID="ranking-list">
      {ranks.map((rank, index) => (
        <RankingListCard
          key={`${rank.userId ?? ''}-${index}`}
          rank={rank.rank}
          userId={rank.userId}
          maxStoicTime={rank.maxStoicTime}
          color={rankCardColor(rank.rank, myRank)}
        />
      ))}
    </View>
  );
}

export interface RankingListCardProps {
  rank: number | undefined;
  userId: string | undefined;
  maxStoicTime: number | undefined;
  color: string;
}

export function RankingListCard({ rank, userId, maxStoicTime, color }: RankingListCardProps) {
  const s = useS();
  // The label reads out rank and short id as one phrase; the days are not part of it.
  return (
    <Card testID="ranking-list-card" style={[styles.card, { backgroundColor: color }]} accessibilityLabel={`${figure(rank)}${s.rank} ${shortId(userId)}`}>
      <View style={styles.row}>
        <Text testID="ranking-list-card-rank" style={styles.part}>{`${figure(rank)}${s.rank}`}</Text>
        <Text testID="ranking-list-card-id" style={styles.part}>
          {shortId(userId)}
        </Text>
        <Text testID="ranking-list-card-days" style={[styles.part, styles.right]}>{`${figure(maxStoicTime)}${s.days}`}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 5, height: 54, marginVertical: 4, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 54 },
  part: { flex: 1, color: '#FFFFFF', fontSize: 16 },
  right: { textAlign: 'right' },
});
