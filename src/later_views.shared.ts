// What the first frame does not show: on the web one piece fetched once that frame is drawn
// (src/later_views_loader.web.ts), so no code shared between these views joins the start bundle.
export { CalendarTab, DataTabPage, GoalMemoTitleTabPage, SettingsPage } from './later_tab_pages';
export { StorageNoticeHost } from './common/storage_notice_host';
export { ChatLinkSheet } from './chat/chat_link_sheet';
export { CreateGoalDialog } from './goal/widgets/create_goal_dialog';
export { ShareOptionDialog } from './share/widgets/share_option_dialog';
export { ResetInfoFormDialog } from './counter/widgets/reset_info_form_dialog';
export { GoalMemoEditPage } from './goal_memo/goal_edit_page';
export { HelpPage } from './help/help_page';
export { PasswordUnlockPage } from './password_lock/widgets/password_unlock_page';
export { StarRateDialogHost } from './rating/widgets/star_rate_dialog';
export { RootPageHosts } from './root_page_hosts';
export { startTitleTracking } from './title/title_tracking';
export { startMilestoneNotifications } from './milestone/models/milestone_switch_notifier';
export { startUpdateCheckOnce } from './update/update_check';
export { TurorialDialogHost } from './tutorial/tutorial_dialog';
export { SupplementalCounterPage } from './supplemental_count/widgets/supplemental_counter_page';
