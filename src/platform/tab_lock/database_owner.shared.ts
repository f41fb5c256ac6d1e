import { provider } from '../../registry';

export type Ownership = 'owner' | 'elsewhere';

/**
 * Who may use the database. On the phones the application runs once, so it always may; on the web
 * several pages of one origin share one database file that only one of them can open.
 */
export interface DatabaseOwner {
  /** Resolves once it is known whether this page holds the database. */
  claim(): Promise<Ownership>;
  /** Asks the page that holds the database to give it up, and resolves once this page holds it. */
  takeOver(): Promise<void>;
}

/** The one page of the phones' application. */
export class SoleDatabaseOwner implements DatabaseOwner {
  async claim(): Promise<Ownership> {
    return 'owner';
  }

  async takeOver(): Promise<void> {}
}

export function databaseOwnerProviderFor(create: () => DatabaseOwner) {
  return provider('databaseOwnerProvider', create);
}
