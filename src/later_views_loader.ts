// Phones (and Jest): the whole bundle is on the device, so these views come with it.
export {
  CalendarTab,
  ChatLinkSheet,
  CreateGoalDialog,
  DataTabPage,
  GoalMemoEditPage,
  GoalMemoTitleTabPage,
  HelpPage,
  PasswordUnlockPage,
  RootPageHosts,
  SettingsPage,
  ShareOptionDialog,
  StarRateDialogHost,
  StorageNoticeHost,
  SupplementalCounterPage,
  TutorialDialogHost,
} from './later_views.shared';
