import { databaseOwnerProvider, type Ownership } from '../../platform/tab_lock/database_owner';
import { provider, read } from '../../registry';

/** This process's one claim of the database, and its answer once it has come. */
const databaseClaimProvider = provider<{ pending?: Promise<Ownership>; ownership?: Ownership }>('databaseClaimProvider', () => ({}));

/**
 * Claims the database once per process (the claim holds a lock for the life of the page, so a
 * second one would only wait for the first). Started with the application, so the answer is
 * usually in by the time the first page asks for it.
 */
export function claimDatabase(): Promise<Ownership> {
  const state = read(databaseClaimProvider);
  state.pending ??= read(databaseOwnerProvider)
    .claim()
    .then((ownership) => (state.ownership = ownership));
  return state.pending;
}

/** The answer of the claim when it has come, so a first render can show it at once. */
export function claimedOwnership(): Ownership | undefined {
  return read(databaseClaimProvider).ownership;
}
