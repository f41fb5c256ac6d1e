import type { NotificationPermissionsStatus } from 'expo-notifications';
import { Platform } from 'react-native';
import {
  NOTICE_ID_PREFIX,
  type NotificationPermission,
  type NotificationPort,
  type ScheduledNotice,
} from './notification_port.shared';

// Loaded on first use: the library needs its native module as soon as it is imported, and a
// user who never turns the notices on never loads it.
function library(): typeof import('./notification_parts') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./notification_parts') as typeof import('./notification_parts');
}

const CHANNEL_ID = 'milestones';

function permissionOf(status: NotificationPermissionsStatus): NotificationPermission {
  const { IosAuthorizationStatus } = library();
  // iOS may grant quietly (provisional): the notices then go to the notification centre.
  if (status.granted || status.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'granted';
  return status.status === 'denied' ? 'denied' : 'undetermined';
}

/**
 * The phones: expo-notifications schedules each notice with the system by its date, so it comes
 * when the application is closed too. No push service is involved.
 */
export function createNotificationPort(): NotificationPort {
  let prepared: Promise<void> | undefined;
  let channelNamed: string | undefined;

  /** Android lists notices by channel, and Android 13 asks for the permission only once one exists. */
  async function prepare(channelName: string): Promise<void> {
    const { AndroidImportance, setNotificationChannelAsync, setNotificationHandler } = library();
    prepared ??= Promise.resolve().then(() => {
      // A notice that falls while the application is in front is shown as a banner as well.
      setNotificationHandler({
        handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
      });
    });
    await prepared;
    if (Platform.OS === 'android' && channelNamed !== channelName) {
      await setNotificationChannelAsync(CHANNEL_ID, { name: channelName, importance: AndroidImportance.DEFAULT });
      channelNamed = channelName;
    }
  }

  async function cancelOurs(): Promise<void> {
    const { cancelScheduledNotificationAsync, getAllScheduledNotificationsAsync } = library();
    const scheduled = await getAllScheduledNotificationsAsync();
    for (const request of scheduled) {
      if (request.identifier.startsWith(NOTICE_ID_PREFIX)) await cancelScheduledNotificationAsync(request.identifier);
    }
  }

  return {
    reach: () => 'scheduled',
    async permission() {
      return permissionOf(await library().getPermissionsAsync());
    },
    async requestPermission(channelName) {
      await prepare(channelName);
      return permissionOf(
        await library().requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: false } }),
      );
    },
    async replaceAll(notices: readonly ScheduledNotice[], channelName: string) {
      await prepare(channelName);
      await cancelOurs();
      const { scheduleNotificationAsync, SchedulableTriggerInputTypes } = library();
      for (const notice of notices) {
        await scheduleNotificationAsync({
          identifier: notice.id,
          content: { title: notice.title, body: notice.body, data: { milestone: notice.id } },
          trigger: { type: SchedulableTriggerInputTypes.DATE, date: notice.at, channelId: CHANNEL_ID },
        });
      }
    },
    cancelAll: cancelOurs,
  };
}
