/*
 * Puts the platform's notification port behind a named registry provider.
 */
import { provider } from '../../registry';
import { createNotificationPort } from './notification_port';

export const notificationPortProvider = provider('notificationPortProvider', () => createNotificationPort());
