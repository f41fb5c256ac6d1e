// The piece the web fetches once the first frame is drawn: the later views, and what the root
// frame starts then (the navigator, the title tracking, the update check and the service worker), and the settling
// of an interrupted restore, whose code is the backup's.
export * from './later_views.shared';
export { RootNavigator } from '../first_frame/web_root_navigator';
export { startTitleTracking } from '../../title/title_tracking';
export { startMilestoneNotifications } from '../../milestone/models/milestone_switch_notifier';
export { startUpdateCheckOnce } from '../../update/update_check';
export { finishInterruptedRestore } from '../../backup/backup_importer';
export { startOfflineSupport } from '../../offline/offline_start.web';
