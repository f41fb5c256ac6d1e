// The views the first frame does not show, the one place a later view is registered: the
// phones' loader is this list (later_views_loader.ts), the web fetches them in one piece once
// that frame is drawn (later_views.web.ts), through a wrapper each (later_views_loader.web.ts,
// whose type check fails while a view of this list has none).
export { CalendarTab, DataTabPage, GoalMemoTitleTabPage, SettingsPage } from './later_tab_pages';
export { StorageNoticeHost } from '../../common/storage_notice_host';
export { ChatLinkSheet } from '../../chat/chat_link_sheet';
export { CreateGoalDialog } from '../../goal/widgets/create_goal_dialog';
export { ShareOptionDialog } from '../../share/widgets/share_option_dialog';
export { ResetInfoFormDialog } from '../../counter/widgets/reset_info_form_dialog';
export { GoalMemoEditPage } from '../../goal_memo/goal_edit_page';
export { HelpPage } from '../../help/help_page';
export { PasswordUnlockPage } from '../../password_lock/widgets/password_unlock_page';
export { StarRateDialogHost } from '../../rating/widgets/star_rate_dialog';
export { RootPageHosts } from '../startup/root_page_hosts';
export { TutorialDialogHost } from '../../tutorial/tutorial_dialog';
export { SupplementalCounterPage } from '../../supplemental_count/widgets/supplemental_counter_page';
