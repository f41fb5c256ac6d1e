/*
 * Gates the whole page on sign-in: until a user is there, none of the ranking widgets is mounted,
 * so none of them starts a read. Afterwards the same repository and the signed-in id go to the
 * rank and list widgets, while the supplemental card takes no props and its joined date is fetched
 * separately.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { AuthApi } from '../../auth/auth_api';
import { AuthFacade } from '../../auth/auth_facade';
import { CenteredProgress } from '../../common/centered_progress';
import { useS } from '../../generated/localization';
import { read } from '../../registry';
import { shortId, useFutureResult } from '../future_result';
import { rankingRepositoryProvider } from '../ranking_repository';
import { MyRank } from './my_rank';
import { RankingFutureListView } from './ranking_list_view';
import { RankingSupplimentalInfoView } from './ranking_supplimental_info_card';

/** Signs in, then shows the user's place, the places around it and the supplemental card. */
export function RankingPageBody() {
  const s = useS();
  const repository = read(rankingRepositoryProvider);
  // Held in state so that re-renders reuse one facade, which also serves as the unchanging second
  // argument of the sign-in call below.
  const [facade] = useState(() => new AuthFacade(new AuthApi()));
  const user = useFutureResult(() => facade.signIn(), facade);
  // A failed sign-in leaves the page on its progress indicator.
  if (user.state !== 'done') return <CenteredProgress testID="ranking-page-progress" />;
  // Reached only in the done state, so the id is available to every widget below.
  const id = user.value.id;
  return (
    <ScrollView testID="ranking-page" contentContainerStyle={styles.column}>
      <Text testID="ranking-your-rank" variant="titleMedium">
        {`${s.yourRankText}(id: ${shortId(id)})`}
      </Text>
      <MyRank repository={repository} id={id} />
      <Text testID="ranking-diff-heading" variant="titleMedium" style={styles.heading}>
        {s.diffFromNext}
      </Text>
      <RankingFutureListView repository={repository} user={user.value} />
      <RankingSupplimentalInfoView />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 24 },
  heading: { marginTop: 24, marginBottom: 8 },
});
