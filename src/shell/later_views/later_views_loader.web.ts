import type { ComponentProps, ComponentType } from 'react';
import { lazyPage, lazyTabPage, lazyView } from '../../common/lazy_view';
import { DBProvider } from '../../db_provider';
import type * as Later from './later_views.shared';

// The web's first frame shows the home page in the root frame; every later view follows in one
// piece once that frame is drawn.
type Views = typeof Later;
const later =
  <Name extends keyof Views>(name: Name) =>
  async (): Promise<Views[Name]> =>
    (await import('./later_views.web'))[name];
const none = () => null;

// The tabs not shown are built once the database has answered what the shown page asked of it.
const quiet = () => DBProvider.db.idle();
export const DataTabPage = lazyTabPage(later('DataTabPage'), { quiet });
export const CalendarTab = lazyTabPage(later('CalendarTab'), { quiet });
export const GoalMemoTitleTabPage = lazyTabPage(later('GoalMemoTitleTabPage'), { quiet });
export const SettingsPage = lazyTabPage(later('SettingsPage'), { quiet });
export const GoalMemoEditPage = lazyPage(later('GoalMemoEditPage'));
export const HelpPage = lazyPage(later('HelpPage'));
export const SupplementalCounterPage = lazyPage(later('SupplementalCounterPage'));
export const PasswordUnlockPage = lazyPage(later('PasswordUnlockPage'));
export const RootPageHosts = lazyView(later('RootPageHosts'), none);
export const TutorialDialogHost = lazyView(later('TutorialDialogHost'), none);
export const StorageNoticeHost = lazyView(later('StorageNoticeHost'), none);
export const StarRateDialogHost = lazyView(later('StarRateDialogHost'), none);
// The dialogs: nothing until their code is there (it is, long before a press).
export const CreateGoalDialog = lazyView(later('CreateGoalDialog'), none);
export const ShareOptionDialog = lazyView(later('ShareOptionDialog'), none);
export const ChatLinkSheet = lazyView(later('ChatLinkSheet'), none);
export const ResetInfoFormDialog = lazyView(later('ResetInfoFormDialog'), none);

/**
 * Every view of the list has its wrapper above, with the view's props: the phones' loader (the
 * list itself) is what the type check sees of an import, so a view left out here would be
 * missing only on the web.
 */
export type EveryLaterView = Wrappers<typeof import('./later_views_loader.web')>;
type Wrappers<Loader extends { [Name in keyof Views]: ComponentType<ComponentProps<Views[Name]> & object> }> = Loader;
