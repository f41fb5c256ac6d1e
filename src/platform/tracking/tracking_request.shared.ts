/** The platform's tracking-authorisation request; the answer is never used. */
export interface TrackingRequest {
  request(): Promise<void>;
}
