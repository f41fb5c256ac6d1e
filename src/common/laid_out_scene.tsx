import type { ReactNode } from 'react';

/** On the phones a tab page that is not shown is detached and laid out when shown; nothing to do ahead. */
export function LaidOutScene({ children }: { children: ReactNode }) {
  return children;
}
