import { createContext } from 'react';

/** Reports the full page that has become current by its route name. */
export const PageReportContext = createContext<(name: string) => void>(() => {});
