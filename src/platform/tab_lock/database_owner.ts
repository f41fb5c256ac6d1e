/*
 * Gives the phones an owner that answers 'owner' at once and involves no lock.
 */
import { databaseOwnerProviderFor, SoleDatabaseOwner } from './database_owner.shared';

export type { DatabaseOwner, Ownership } from './database_owner.shared';

export const databaseOwnerProvider = databaseOwnerProviderFor(() => new SoleDatabaseOwner());
