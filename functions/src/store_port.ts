/**
 * The few Firestore operations the ranking functions use, as a small port: the Cloud Functions
 * wire it to the Admin SDK (firestore_store), tests to an in-memory stand-in. Instants are `Date`s
 * (the adapter turns them into Firestore timestamps and back); documents are ordered by id.
 */

export type Value = string | number | boolean | null | Date | readonly Value[];
export type Fields = Readonly<Record<string, Value>>;

export interface Doc {
  id: string;
  fields: Fields;
}

export interface Filter {
  field: string;
  op: '==' | '<' | '>=';
  value: Value;
}

/**
 * A query over one collection, ordered by document id, after the cursor `after` when given. With
 * a range filter ('<', '>='), Firestore orders by that field first, so such a query takes no
 * cursor: its caller removes what it read and asks again.
 */
export interface PageQuery {
  collection: string;
  where?: readonly Filter[];
  after?: string;
  limit: number;
}

export interface Transaction {
  get(collection: string, id: string): Promise<Fields | null>;
  /** Every document matching (no limit): for small per-account sets only. */
  query(collection: string, where: readonly Filter[]): Promise<Doc[]>;
  set(collection: string, id: string, fields: Fields): void;
  delete(collection: string, id: string): void;
}

export interface Store {
  /** One page of a query, outside any transaction. */
  page(query: PageQuery): Promise<Doc[]>;
  /**
   * Runs `work` in a transaction: reads first, then writes, committed at once or not at all.
   * `work` may run more than once (contention), so it must not act outside the transaction.
   */
  runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
}

/** Where the creation of an account is looked up (Firebase Authentication). */
export interface Accounts {
  /**
   * The account's creation (ms), or null when the service answers that no such account exists.
   * Any other failure throws: a failed lookup says nothing about the account.
   */
  creationTime(userId: string): Promise<number | null>;
}
