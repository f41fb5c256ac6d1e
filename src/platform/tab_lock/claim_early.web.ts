// Imported first by the entry, so that the database lock is asked for before the rest of the
// bundle is evaluated (see `claimDatabaseEarly`).
import { claimDatabaseEarly } from './database_owner.web';

claimDatabaseEarly();
