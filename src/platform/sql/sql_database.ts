export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** The database port. Every statement runs in the order in which it was issued. */
export interface SqlDatabase {
  readonly path: string;
  execute(sql: string): Promise<void>;
  /** Inserts one row and returns its row id. */
  insert(table: string, row: Record<string, SqlValue>): Promise<number>;
  select(sql: string, args?: SqlValue[]): Promise<SqlRow[]>;
  /** The first column of the first row, or null when there is none. */
  selectValue(sql: string, args?: SqlValue[]): Promise<SqlValue>;
  /**
   * Inserts the rows in the order given, all in one transaction: either every row is stored or,
   * when one insert fails, none is. Returns the row ids.
   */
  insertAll(rows: readonly TableRow[]): Promise<number[]>;
  /** SQLite's quick integrity check; resolves when the file reads as a sound database. */
  checkIntegrity(): Promise<void>;
  /** Closes the connection once every statement issued before has run. */
  close(): Promise<void>;
  /** Statements issued and completed so far: equal counts mean the connection is idle. */
  readonly statementCounts: { issued: number; settled: number };
  /**
   * Runs `work` alone on the connection inside BEGIN/COMMIT: statements issued by others wait
   * until it ends. When `work` fails the transaction is rolled back and the failure passed on.
   */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
  /** Tells `listener` each time a statement on this connection fails because the file is damaged. */
  onDamage(listener: (error: unknown) => void): () => void;
}

/** The statements available inside a transaction; they run at once, not on the shared chain. */
export interface SqlTransaction {
  execute(sql: string): Promise<void>;
  /** Runs one statement with arguments and returns the last inserted row id. */
  run(sql: string, args?: SqlValue[]): Promise<number>;
  select(sql: string, args?: SqlValue[]): Promise<SqlRow[]>;
}

export interface TableRow {
  table: string;
  row: Record<string, SqlValue>;
}

/** What a database library must give: the statements themselves, with no ordering promise. */
export interface SqlDriver {
  execute(sql: string): Promise<void>;
  run(sql: string, args: SqlValue[]): Promise<number>;
  all(sql: string, args: SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** Opens database files and finds the documents directory; one adapter per platform. */
export interface SqlOpener {
  documentsDirectory(): Promise<string>;
  open(path: string): Promise<SqlDatabase>;
  /**
   * Moves a closed, damaged database file out of the way under a new name beside it, so that
   * opening `path` again makes a fresh database. Resolves with the new name, or undefined when the
   * file could not be kept (it is then removed all the same).
   */
  setAside(path: string, newName: string): Promise<string | undefined>;
}

/** SQLite's answer when a file is not a database or its pages do not hold together. */
export class DamagedDatabaseError extends Error {}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function identifier(name: string): string {
  // Table and column names are the application's own, never user input; refuse anything else.
  if (!IDENTIFIER.test(name)) throw new Error(`not an SQL identifier: ${name}`);
  return name;
}

/**
 * Puts every statement on one chain so that a select issued after an insert sees the row,
 * whether or not the caller waited for the insert. A failed statement does not stop the chain.
 */
export class OrderedSqlDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private issuedCount = 0;
  private settledCount = 0;
  private readonly damageListeners = new Set<(error: unknown) => void>();

  constructor(
    readonly path: string,
    private readonly driver: SqlDriver,
  ) {}

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    this.issuedCount++;
    const result = this.tail.then(step, step);
    this.tail = result.catch(() => undefined).finally(() => this.settledCount++);
    // The caller still gets the failure; the listeners learn that the file is damaged.
    result.catch((error: unknown) => {
      if (isDamageError(error)) for (const listener of [...this.damageListeners]) listener(error);
    });
    return result;
  }

  onDamage(listener: (error: unknown) => void): () => void {
    this.damageListeners.add(listener);
    return () => this.damageListeners.delete(listener);
  }

  /** How many statements have been issued on this connection, and how many of them have completed. */
  get statementCounts(): { issued: number; settled: number } {
    return { issued: this.issuedCount, settled: this.settledCount };
  }

  execute(sql: string): Promise<void> {
    return this.enqueue(() => this.driver.execute(sql));
  }

  insert(table: string, row: Record<string, SqlValue>): Promise<number> {
    const { sql, args } = insertStatement(table, row);
    return this.enqueue(() => this.driver.run(sql, args));
  }

  insertAll(rows: readonly TableRow[]): Promise<number[]> {
    const statements = rows.map(({ table, row }) => insertStatement(table, row));
    // One step of the chain, so no other statement can run inside the transaction.
    return this.enqueue(async () => {
      await this.driver.execute('BEGIN IMMEDIATE');
      try {
        const ids: number[] = [];
        for (const { sql, args } of statements) ids.push(await this.driver.run(sql, args));
        await this.driver.execute('COMMIT');
        return ids;
      } catch (error) {
        await this.driver.execute('ROLLBACK').catch(() => undefined);
        throw error;
      }
    });
  }

  checkIntegrity(): Promise<void> {
    return this.enqueue(async () => {
      const rows = await this.driver.all('PRAGMA quick_check', []);
      const answer = rows.map((row) => Object.values(row)[0]).join('; ');
      if (answer !== 'ok') throw new DamagedDatabaseError(answer);
    });
  }

  close(): Promise<void> {
    return this.enqueue(() => this.driver.close());
  }

  select(sql: string, args: SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => this.driver.all(sql, args));
  }

  async selectValue(sql: string, args: SqlValue[] = []): Promise<SqlValue> {
    const rows = await this.select(sql, args);
    const first = rows[0];
    if (!first) return null;
    const value = Object.values(first)[0];
    return value === undefined ? null : value;
  }

  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    const driver = this.driver;
    const tx: SqlTransaction = {
      execute: (sql) => driver.execute(sql),
      run: (sql, args = []) => driver.run(sql, args),
      select: (sql, args = []) => driver.all(sql, args),
    };
    const rollback = async () => {
      try {
        await driver.execute('ROLLBACK');
      } catch (error) {
        // SQLite may have ended the transaction on its own (for example on a full disk).
        console.warn('rollback', error);
      }
    };
    return this.enqueue(async () => {
      await driver.execute('BEGIN IMMEDIATE');
      try {
        const result = await work(tx);
        await driver.execute('COMMIT');
        return result;
      } catch (error) {
        await rollback();
        throw error;
      }
    });
  }
}

/** Keeps one connection per path, so that two openings of one file share it. */
export class ConnectionCache {
  private readonly open = new Map<string, Promise<SqlDatabase>>();

  get(path: string, opening: () => Promise<SqlDatabase>): Promise<SqlDatabase> {
    const known = this.open.get(path);
    if (known) return known;
    const pending = opening();
    this.open.set(path, pending);
    // A failed opening is not kept, so the next use tries again.
    pending.catch(() => this.open.delete(path));
    return pending;
  }

  /** After a close: the next opening of `path` makes a new connection. */
  forget(path: string): void {
    this.open.delete(path);
  }
}

function insertStatement(table: string, row: Record<string, SqlValue>): { sql: string; args: SqlValue[] } {
  const columns = Object.keys(row).map(identifier);
  const sql =
    columns.length === 0
      ? `INSERT INTO ${identifier(table)} DEFAULT VALUES`
      : `INSERT INTO ${identifier(table)} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`;
  return { sql, args: Object.values(row) };
}

/** SQLite's primary result codes for a damaged file: SQLITE_CORRUPT and SQLITE_NOTADB. */
const DAMAGE_CODES = new Set([11, 26]);

/**
 * Whether SQLite reported the file as not a sound database, in any of the forms the drivers give:
 * its error texts, its code names (better-sqlite3's `code`), or "Error code N: …" with the primary
 * code N (extended codes included) as expo-sqlite's web build words it. The cause is looked at too.
 */
export function isDamageError(error: unknown): boolean {
  for (let current: unknown = error, depth = 0; current !== undefined && current !== null && depth < 4; depth++) {
    if (current instanceof DamagedDatabaseError) return true;
    const message = current instanceof Object && 'message' in current ? String(current.message) : String(current);
    if (/malformed|not a database|SQLITE_CORRUPT|SQLITE_NOTADB|disk image|file is encrypted/i.test(message)) return true;
    const code = /Error code (\d+)/.exec(message)?.[1];
    if (code !== undefined && DAMAGE_CODES.has(Number(code) & 0xff)) return true;
    if (current instanceof Object && 'code' in current && /^SQLITE_(CORRUPT|NOTADB)/.test(String(current.code))) return true;
    current = current instanceof Object && 'cause' in current ? current.cause : undefined;
  }
  return false;
}

export function joinPath(directory: string, name: string): string {
  if (directory === '') return name;
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}
