// The tab pages after the home tab: on the web one piece fetched after the start bundle.
export { CalendarTab } from '../../calendar/calendar_tab';
export { DataTabPage } from '../../data_tab_page';
export { GoalMemoTitleTabPage } from '../../goal_memo_title_tab_page';
export { SettingsPage } from '../../settings_page';
