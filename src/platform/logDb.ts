// Touches IndexedDB: opens the workout log database (history and the running session), apart from
// the settings database, so each keeps its own version and neither blocks the other.
import type { DBSchema } from "idb";
import { openIndexedDb } from "./openDb";

/** Name and schema version of the workout log database. */
export const logDatabaseName = "tov-grulvan-log";
export const logDatabaseVersion = 2;

/** A row of the `history` table: its key, the finish time it is indexed by, and its fields. */
export interface HistoryRow {
  readonly id: number;
  /** Time stamp (ms) the workout finished or was ended. */
  readonly finished: number;
  readonly [field: string]: unknown;
}

/** A history row before the database has given it a key. */
export type NewHistoryRow = Omit<HistoryRow, "id">;

/** A row of the `saved` table: a circuit the user kept, as it was shown. */
export interface SavedRow {
  readonly id: number;
  readonly [field: string]: unknown;
}

/** A row of the `session` table. */
export interface SessionRow {
  readonly key: string;
  readonly value: unknown;
}

/** Where the next page of history starts: just below this row in finish-time order. */
export interface HistoryCursor {
  readonly finished: number;
  readonly id: number;
}

interface LogSchema extends DBSchema {
  history: { key: number; value: HistoryRow; indexes: { finished: number } };
  session: { key: string; value: SessionRow };
  saved: { key: number; value: SavedRow };
}

/** The operations the log store needs. Every write opens its own transaction when called. */
export interface LogDatabase {
  /**
   * Up to `limit` history rows whose finish time is a number, newest first, below `after` when
   * given; the rows are as stored, to be checked by the caller.
   */
  historyPage(after: HistoryCursor | undefined, limit: number): Promise<HistoryRow[]>;
  getHistory(id: number): Promise<HistoryRow | undefined>;
  countHistory(): Promise<number>;
  /** Every history row in one read of the finish-time index, oldest finish first. */
  allHistory(): Promise<HistoryRow[]>;
  /** The history rows that finished in [`from`, `to`), newest finish first. */
  historyBetween(from: number, to: number): Promise<HistoryRow[]>;
  /** Inserts a history row and resolves with the key the database assigned. */
  addHistory(row: NewHistoryRow): Promise<number>;
  /** Inserts rows in one transaction: all of them or, when any fails, none; resolves with their keys. */
  addHistoryRows(rows: readonly NewHistoryRow[]): Promise<number[]>;
  deleteHistory(id: number): Promise<void>;
  /** Puts a history row back under its own key (an undone delete). */
  putHistory(row: HistoryRow): Promise<void>;
  getSession(key: string): Promise<SessionRow | undefined>;
  /** Inserts or replaces the session row with the row's `key`. */
  putSession(row: SessionRow): Promise<void>;
  deleteSession(key: string): Promise<void>;
  /** Every saved circuit, in key order (oldest first). */
  listSaved(): Promise<SavedRow[]>;
  /** Inserts a saved circuit and resolves with its key. */
  addSaved(row: Omit<SavedRow, "id">): Promise<number>;
  /** Replaces the saved circuit under the row's key. */
  putSaved(row: SavedRow): Promise<void>;
  deleteSaved(id: number): Promise<void>;
  /**
   * Claims the session row `key` for `owner` in one transaction: granted when no other owner
   * claimed it within `freshMs` before `now`, or always with `steal`; answers whether it was.
   */
  claimSession(
    key: string,
    owner: string,
    now: number,
    freshMs: number,
    steal: boolean,
  ): Promise<boolean>;
  close(): void;
}

function createSchema(db: IDBDatabase, oldVersion: number): void {
  if (oldVersion < 1) {
    const history = db.createObjectStore("history", { keyPath: "id", autoIncrement: true });
    history.createIndex("finished", "finished");
    db.createObjectStore("session", { keyPath: "key" });
  }
  // Version 2 adds the saved circuits; the stored workouts and the session stay as they are.
  if (oldVersion < 2) db.createObjectStore("saved", { keyPath: "id", autoIncrement: true });
}

/**
 * Opens (and on first use creates) the log database through the given factory, the page's
 * `indexedDB` by default. Rejects when it cannot be opened. The connection closes itself when a
 * newer version asks for the database, so an old page never blocks the upgrade.
 */
export async function openLogDatabase(factory?: IDBFactory): Promise<LogDatabase> {
  const db = await openIndexedDb<LogSchema>(
    logDatabaseName,
    logDatabaseVersion,
    createSchema,
    factory,
  );
  const source = factory ?? globalThis.indexedDB;
  return {
    async historyPage(after, limit) {
      const rows: HistoryRow[] = [];
      if (limit <= 0) return rows;
      const index = db.transaction("history").store.index("finished");
      // Finish times that are numbers only: a text or a date there is no time stamp of ours.
      // Rows with the same finish time come in descending key order when walking backwards.
      const range = IDBKeyRange.upperBound(after ? after.finished : Number.POSITIVE_INFINITY);
      let cursor = await index.openCursor(range, "prev");
      while (cursor && rows.length < limit) {
        const below =
          !after ||
          source.cmp(cursor.key, after.finished) < 0 ||
          source.cmp(cursor.primaryKey, after.id) < 0;
        if (below) rows.push(cursor.value);
        cursor = await cursor.continue();
      }
      return rows;
    },
    getHistory: (id) => db.get("history", id),
    countHistory: () => db.count("history"),
    allHistory: () => db.getAllFromIndex("history", "finished"),
    async historyBetween(from, to) {
      if (!(from < to)) return [];
      const rows = await db.getAllFromIndex(
        "history",
        "finished",
        IDBKeyRange.bound(from, to, false, true),
      );
      return rows.reverse();
    },
    addHistory: (row) => db.add("history", row as HistoryRow),
    async addHistoryRows(rows) {
      const tx = db.transaction("history", "readwrite");
      const keys = Promise.all(rows.map((row) => tx.store.add(row as HistoryRow)));
      // A failed insert aborts the transaction, so nothing of the batch is kept.
      keys.catch(() => undefined);
      await tx.done;
      return keys;
    },
    deleteHistory: (id) => db.delete("history", id),
    getSession: (key) => db.get("session", key),
    putSession: async (row) => {
      await db.put("session", row);
    },
    deleteSession: (key) => db.delete("session", key),
    listSaved: () => db.getAll("saved"),
    addSaved: (row) => db.add("saved", row as SavedRow),
    putSaved: async (row) => {
      await db.put("saved", row);
    },
    deleteSaved: (id) => db.delete("saved", id),
    putHistory: async (row) => {
      await db.put("history", row);
    },
    async claimSession(key, owner, now, freshMs, steal) {
      const tx = db.transaction("session", "readwrite");
      const held = (await tx.store.get(key))?.value as
        | { owner?: unknown; at?: unknown }
        | undefined;
      const other =
        held !== undefined &&
        held.owner !== owner &&
        typeof held.at === "number" &&
        Math.abs(now - held.at) < freshMs;
      const granted = steal || !other;
      if (granted) await tx.store.put({ key, value: { owner, at: now } });
      await tx.done;
      return granted;
    },
    close: () => db.close(),
  };
}
