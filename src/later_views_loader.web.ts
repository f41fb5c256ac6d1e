import type { ComponentProps } from 'react';
import { lazyPage, lazyTabPage, lazyView } from './common/lazy_view';
import type * as Later from './later_views';

// The web's first frame shows the home page in the root frame; everything else follows in one
// piece once that frame is drawn.
const load = () => import('./later_views');
const none = () => null;

export const DataTabPage = lazyTabPage(async () => (await load()).DataTabPage);
export const CalendarTab = lazyTabPage(async () => (await load()).CalendarTab);
export const GoalMemoTitleTabPage = lazyTabPage(async () => (await load()).GoalMemoTitleTabPage);
export const SettingsPage = lazyTabPage(async () => (await load()).SettingsPage);
export const GoalMemoEditPage = lazyPage(async () => (await load()).GoalMemoEditPage);
export const HelpPage = lazyPage(async () => (await load()).HelpPage);
export const SupplementalCounterPage = lazyPage(async () => (await load()).SupplementalCounterPage);
export const PasswordUnlockPage = lazyPage(async () => (await load()).PasswordUnlockPage);
export const RootPageHosts = lazyView(async () => (await load()).RootPageHosts, none);
export const TutorialDialogHost = lazyView(async () => (await load()).TutorialDialogHost, none);
export const StorageNoticeHost = lazyView(async () => (await load()).StorageNoticeHost, none);
export const StarRateDialogHost = lazyView(async () => (await load()).StarRateDialogHost, none);
// The home page's dialogs: nothing until their code is there (it is, long before a press).
export const CreateGoalDialog = lazyView<ComponentProps<typeof Later.CreateGoalDialog>>(async () => (await load()).CreateGoalDialog, none);
export const ShareOptionDialog = lazyView<ComponentProps<typeof Later.ShareOptionDialog>>(async () => (await load()).ShareOptionDialog, none);
export const ChatLinkSheet = lazyView<ComponentProps<typeof Later.ChatLinkSheet>>(async () => (await load()).ChatLinkSheet, none);
