import type { TrackingRequest } from './tracking_request.shared';

/** Browsers have no tracking-authorisation request. */
export function createTrackingRequest(): TrackingRequest {
  return { request: async () => {} };
}
