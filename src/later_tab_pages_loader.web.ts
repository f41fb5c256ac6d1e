import { lazyTabPage } from './common/lazy_view';

// The web's first frame shows the home tab; the other tabs' code (the calendar library among
// it) follows in one piece, so no chunk of code shared between them joins the start bundle.
const load = () => import('./later_tab_pages');

export const DataTabPage = lazyTabPage(async () => (await load()).DataTabPage);
export const CalendarTab = lazyTabPage(async () => (await load()).CalendarTab);
export const GoalMemoTitleTabPage = lazyTabPage(async () => (await load()).GoalMemoTitleTabPage);
export const SettingsPage = lazyTabPage(async () => (await load()).SettingsPage);
