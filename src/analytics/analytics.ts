/*
 * Forwards events and screen names to the cloud services, which are looked up at each call rather
 * than on import.
 */
import { cloudServicesProvider } from '../cloud/create_cloud';
import { read } from '../registry';

/** The process-wide analytics service, created on first use. */
export const analytics = {
  logEvent(name: string): Promise<void> {
    return read(cloudServicesProvider).logEvent(name);
  },
  setCurrentScreen(name: string, className?: string): Promise<void> {
    return read(cloudServicesProvider).setCurrentScreen(name, className);
  },
};
