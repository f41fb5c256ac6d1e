import { useEffect, useMemo } from 'react';
import { BottomNavigationScaffold, type BottomNavigationItem, type BottomNavigationPage } from './bottom_navigation_scaffold';
import { useS } from './generated/localization';
import { isJapanese } from './generated/l10n';
import { HomePage } from './home_page';
import { CalendarTab, DataTabPage, GoalMemoTitleTabPage, RootPageHosts, SettingsPage } from './later_views_loader';
import { StorageNoticeHost } from './common/storage_notice_host';
import { useTitleTracking } from './title/title_tracking_start';
import { startUpdateCheckOnce } from './update/update_check';

/** The tab root: five tabs in Japanese, four in English (no settings tab). */
export function RootPage() {
  const s = useS();
  const japanese = isJapanese();
  useTitleTracking();
  // The first time the root page is shown (after an unlock, when the lock asks for one).
  useEffect(() => startUpdateCheckOnce(), []);
  const { pages, items } = useMemo(() => {
    const all: { page: BottomNavigationPage; item: BottomNavigationItem }[] = [
      { page: { name: 'home', component: HomePage }, item: { label: s.home, icon: 'home' } },
      { page: { name: 'data', component: DataTabPage }, item: { label: s.data, icon: 'database' } },
      { page: { name: 'calendar', component: CalendarTab }, item: { label: s.calendar, icon: 'calendar-month' } },
      { page: { name: 'title', component: GoalMemoTitleTabPage }, item: { label: s.title, icon: 'flag' } },
      { page: { name: 'others', component: SettingsPage }, item: { label: s.others, icon: 'cog' } },
    ];
    const shown = japanese ? all : all.slice(0, 4);
    return { pages: shown.map((t) => t.page), items: shown.map((t) => t.item) };
  }, [s, japanese]);
  // A change of language changes the set of tabs; a new key builds the navigator anew.
  return (
    <>
      <BottomNavigationScaffold key={japanese ? 'ja' : 'en'} pages={pages} items={items} />
      <RootPageHosts />
      {/* Mounted with the frame: a save that fails at once is told too. */}
      <StorageNoticeHost />
    </>
  );
}
