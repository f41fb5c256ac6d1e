/*
 * Assembles the tab navigator and mounts the dialog and notice hosts beside it, so they are not
 * tied to one tab. The start-up and storage notice hooks run here, once for the root instead of
 * per tab.
 */
import { useMemo } from 'react';
import { BottomNavigationScaffold, type BottomNavigationItem, type BottomNavigationPage } from './bottom_navigation_scaffold';
import { useS } from './generated/localization';
import { isJapanese } from './generated/l10n';
import { HomePage } from './home_page';
import { CalendarTab, DataTabPage, GoalMemoTitleTabPage, RootPageHosts, SettingsPage, StorageNoticeHost } from './shell/later_views/later_views_loader';
import { useStorageNoticeWatch } from './common/storage_notices';
import { useRootPageStart } from './shell/startup/root_page_start';

/** The tab root: five tabs in Japanese, four in English (no settings tab). */
export function RootPage() {
  const s = useS();
  const japanese = isJapanese();
  useRootPageStart();
  useStorageNoticeWatch();
  // Page and item are kept as pairs and split only at the end, so both arrays have the same order
  // and length. The memo returns the same arrays until the strings or the language change.
  const { pages, items } = useMemo(() => {
    const all: { page: BottomNavigationPage; item: BottomNavigationItem }[] = [
      { page: { name: 'home', component: HomePage }, item: { label: s.home, icon: 'home' } },
      { page: { name: 'data', component: DataTabPage }, item: { label: s.data, icon: 'database' } },
      { page: { name: 'calendar', component: CalendarTab }, item: { label: s.calendar, icon: 'calendar-month' } },
      { page: { name: 'title', component: GoalMemoTitleTabPage }, item: { label: s.title, icon: 'flag' } },
      { page: { name: 'others', component: SettingsPage }, item: { label: s.others, icon: 'cog' } },
    ];
    // The cut is by position, so the settings tab has to stay last and fifth; a tab inserted
    // before it would be dropped in English as well.
    const shown = japanese ? all : all.slice(0, 4);
    return { pages: shown.map((t) => t.page), items: shown.map((t) => t.item) };
  }, [s, japanese]);
  // A change of language changes the set of tabs; a new key builds the navigator anew.
  return (
    <>
      <BottomNavigationScaffold key={japanese ? 'ja' : 'en'} pages={pages} items={items} />
      <RootPageHosts />
      <StorageNoticeHost />
    </>
  );
}
