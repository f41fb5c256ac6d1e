import type { NotificationPermission, NotificationPort, ScheduledNotice } from './notification_port.shared';
import { OpenPageSchedule } from './open_page_schedule';

function browserNotification(): typeof Notification | undefined {
  return typeof window !== 'undefined' && typeof window.Notification === 'function' ? window.Notification : undefined;
}

function permissionOf(value: NotificationPermission | 'default'): NotificationPermission {
  return value === 'default' ? 'undetermined' : value;
}

function show(notice: ScheduledNotice): void {
  const options: NotificationOptions = { body: notice.body, tag: notice.id };
  try {
    new Notification(notice.title, options);
  } catch (error) {
    // Chrome on Android shows notices only through a service worker.
    if (typeof navigator === 'undefined' || !navigator.serviceWorker) throw error;
    void navigator.serviceWorker.getRegistration().then((registration) => {
      if (!registration) throw error;
      return registration.showNotification(notice.title, options);
    });
  }
}

/**
 * The browser: a page cannot leave a notice with the system for later, so the notices are shown
 * through the Notification API when their moment comes while the page is open.
 */
export function createNotificationPort(): NotificationPort {
  const schedule = new OpenPageSchedule(show);
  return {
    reach: () => (browserNotification() ? 'whileOpen' : 'none'),
    async permission() {
      const api = browserNotification();
      return api ? permissionOf(api.permission) : 'denied';
    },
    async requestPermission() {
      const api = browserNotification();
      if (!api) return 'denied';
      return permissionOf(await api.requestPermission());
    },
    async replaceAll(notices) {
      schedule.replace(notices);
    },
    async cancelAll() {
      schedule.clear();
    },
  };
}
