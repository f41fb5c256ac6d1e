/** The platform families the application tells apart. */
export type AppPlatform = 'ios' | 'android' | 'other';

/** What the application knows about its own installation. */
export interface AppInfo {
  readonly platform: AppPlatform;
  /** The installed build number as the package records it ("42"), or null where there is none. */
  buildNumber(): string | null;
}
