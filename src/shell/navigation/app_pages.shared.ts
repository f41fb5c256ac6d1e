import type { ComponentType } from 'react';

/** What the full pages of the application are given, on the phones and on the web. */
export interface AppPagesProps {
  firstPage: ComponentType;
  /** Called with the route name of every full page that becomes current. */
  onPageShown: (name: string) => void;
}
