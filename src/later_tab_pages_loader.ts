// Phones (and Jest): the whole bundle is on the device, so the tab pages come with it.
export { CalendarTab, DataTabPage, GoalMemoTitleTabPage, SettingsPage } from './later_tab_pages';
