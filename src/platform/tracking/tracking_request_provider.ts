/*
 * Registers a factory that builds the tracking request for the running platform.
 */
import { provider } from '../../registry';
import { createTrackingRequest } from './tracking_request';

export const trackingRequestProvider = provider('trackingRequestProvider', () => createTrackingRequest());
