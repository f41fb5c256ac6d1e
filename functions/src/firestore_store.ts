/**
 * The store port on the Firebase Admin SDK: Firestore for documents (timestamps become `Date`s
 * and back), Authentication for the accounts' creation.
 */
import type { Auth } from 'firebase-admin/auth';
import { FieldPath, Timestamp, type DocumentData, type Firestore, type Query } from 'firebase-admin/firestore';
import type { Accounts, Doc, Fields, Filter, PageQuery, Store, Transaction, Value } from './store_port';

/**
 * Goes into arrays because a list such as a state's monthResets holds Dates of its own; filter
 * values pass through here too, so they compare as timestamps.
 */
function toStore(value: Value): unknown {
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map(toStore);
  return value;
}

/**
 * A Date holds whole milliseconds, so any finer part of a stored timestamp is dropped. The cast
 * checks nothing: other stored types pass through as they are, and readers must test what they
 * get.
 */
function fromStore(value: unknown): Value {
  if (value instanceof Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map(fromStore);
  return value as Value;
}

function toData(fields: Fields): DocumentData {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, toStore(v)]));
}

/** A document's data in the port's terms (timestamps as `Date`s). */
export function fromData(data: DocumentData): Fields {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, fromStore(v)]));
}

function filtered(query: Query, where: readonly Filter[] | undefined): Query {
  let q = query;
  // Each where() returns a new query and leaves the old one unchanged, so the result must be
  // assigned back.
  for (const f of where ?? []) q = q.where(f.field, f.op, toStore(f.value));
  return q;
}

export function firestoreStore(db: Firestore): Store {
  return {
    async page({ collection, where, after, limit }: PageQuery): Promise<Doc[]> {
      // Anything but equality counts as a range. Such a query keeps Firestore's own order, by the
      // filtered field, where a document id is no valid cursor; it gets one page, cut at the
      // limit.
      const ranged = (where ?? []).some((f) => f.op !== '==');
      if (ranged && after !== undefined) throw new Error('a query with a range filter takes no cursor');
      let q = filtered(db.collection(collection), where).limit(limit);
      if (!ranged) q = q.orderBy(FieldPath.documentId());
      // The cursor is the last id of the page before and is itself left out, which works because
      // of the order by document id.
      if (after !== undefined) q = q.startAfter(after);
      const snapshot = await q.get();
      return snapshot.docs.map((d) => ({ id: d.id, fields: fromData(d.data()) }));
    },

    // Firestore may run the work again when documents are contended, so it should have no effects
    // outside tx, and must do its reads before its first write.
    runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
      return db.runTransaction(async (t) => {
        const tx: Transaction = {
          async get(collection, id) {
            const snapshot = await t.get(db.collection(collection).doc(id));
            const data = snapshot.data();
            return snapshot.exists && data !== undefined ? fromData(data) : null;
          },
          async query(collection, where) {
            const snapshot = await t.get(filtered(db.collection(collection), where));
            return snapshot.docs.map((d) => ({ id: d.id, fields: fromData(d.data()) }));
          },
          set(collection, id, fields) {
            // Replaces the whole document without merging, so a field absent from the new fields,
            // such as monthResets, is gone afterwards.
            t.set(db.collection(collection).doc(id), toData(fields));
          },
          delete(collection, id) {
            t.delete(db.collection(collection).doc(id));
          },
        };
        return work(tx);
      });
    },
  };
}

export function firebaseAccounts(auth: Auth): Accounts {
  return {
    async creationTime(userId) {
      try {
        const user = await auth.getUser(userId);
        const created = Date.parse(user.metadata.creationTime);
        // Thrown inside the try, but it carries no such code, so the catch passes it on.
        if (Number.isNaN(created)) throw new Error(`account ${userId}: unreadable creation time "${user.metadata.creationTime}"`);
        return created;
      } catch (error) {
        // The one answer that is a fact: the service holds no such account.
        if ((error as { code?: unknown }).code === 'auth/user-not-found') return null;
        // Any other failure must not look like a missing account, so it reaches the caller.
        throw error;
      }
    },
  };
}
