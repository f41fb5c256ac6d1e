import { Platform } from 'react-native';
import type { TrackingRequest } from './tracking_request.shared';

/** iOS asks through App Tracking Transparency; Android has no such request. */
export function createTrackingRequest(): TrackingRequest {
  return {
    async request() {
      if (Platform.OS !== 'ios') return;
      const { requestTrackingPermissionsAsync } = await import('expo-tracking-transparency');
      await requestTrackingPermissionsAsync();
    },
  };
}
