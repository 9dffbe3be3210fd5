// Touches IndexedDB: opens the app's database and reads and writes its two tables.
import type { DBSchema } from "idb";
import { openIndexedDb } from "./openDb";

/** Name and schema version of the app's local database. */
export const databaseName = "tov-grulvan";
export const databaseVersion = 1;

/** A row of the `places` table, as written; rows read back are checked by the caller. */
export interface PlaceRow {
  readonly id: number;
  readonly name: string;
  readonly gear: readonly string[];
  readonly small: boolean;
  readonly order: number;
}

/** A place row before the database has given it a key. */
export type NewPlaceRow = Omit<PlaceRow, "id">;

/** A row of the `kv` table. */
export interface KvRow {
  readonly key: string;
  readonly value: unknown;
}

interface AppSchema extends DBSchema {
  places: { key: number; value: PlaceRow; indexes: { order: number } };
  kv: { key: string; value: KvRow };
}

/**
 * The operations the store needs, no more. Every write opens its own transaction when it is
 * called, so writes to one table are applied in the order they were issued.
 */
export interface AppDatabase {
  /** Every place row in ascending `order`. */
  placesInOrder(): Promise<PlaceRow[]>;
  /** The `kv` row with that key, if any. */
  getKv(key: string): Promise<KvRow | undefined>;
  /** Inserts a place row and resolves with the key the database assigned. */
  insertPlace(row: NewPlaceRow): Promise<number>;
  /** Inserts or replaces the place row with the row's `id`. */
  putPlace(row: PlaceRow): Promise<void>;
  /** Inserts or replaces the `kv` row with the row's `key`. */
  putKv(row: KvRow): Promise<void>;
  /** Removes the place row with that key (nothing happens when there is none). */
  deletePlace(id: number): Promise<void>;
  close(): void;
}

function createSchema(db: IDBDatabase, oldVersion: number): void {
  if (oldVersion < 1) {
    const places = db.createObjectStore("places", { keyPath: "id", autoIncrement: true });
    places.createIndex("order", "order");
    db.createObjectStore("kv", { keyPath: "key" });
  }
}

/**
 * Opens (and on first use creates) the app's database through the given factory, the page's
 * `indexedDB` by default; tests pass their own factory. Rejects when the database cannot be
 * opened. The connection closes itself when a newer version asks for the database, so an old
 * page never blocks the upgrade; later operations on it reject.
 */
export async function openAppDatabase(factory?: IDBFactory): Promise<AppDatabase> {
  const db = await openIndexedDb<AppSchema>(databaseName, databaseVersion, createSchema, factory);
  return {
    placesInOrder: () => db.getAllFromIndex("places", "order"),
    getKv: (key) => db.get("kv", key),
    insertPlace: (row) => db.add("places", row as PlaceRow),
    putPlace: async (row) => {
      await db.put("places", row);
    },
    putKv: async (row) => {
      await db.put("kv", row);
    },
    deletePlace: (id) => db.delete("places", id),
    close: () => db.close(),
  };
}
