import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { RankingPageBody } from './ranking_page_body';

/**
 * The ranking page. It keeps nothing: each time its tab is shown again the body is built anew,
 * signing in and reading the ranking again. A tab that has never been shown reads nothing.
 */
export function RankingPage() {
  const navigation = useContext(NavigationContext);
  const [build, setBuild] = useState(() => (navigation === undefined || navigation.isFocused() ? 1 : 0));
  useEffect(() => navigation?.addListener('focus', () => setBuild((b) => b + 1)), [navigation]);
  if (build === 0) return null;
  return <RankingPageBody key={build} />;
}
