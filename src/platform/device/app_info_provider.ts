/*
 * Puts the platform's app info behind a named registry provider.
 */
import { provider } from '../../registry';
import { createAppInfo } from './app_info';

export const appInfoProvider = provider('appInfoProvider', () => createAppInfo());
