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
  /**
   * Every row of `places`, in key order, whatever its `order` holds: a row whose `order` is no
   * valid key (missing, NaN, null, true) is absent from the `order` index but still a place.
   */
  allPlaces(): Promise<unknown[]>;
  /** The `kv` row with that key, if any. */
  getKv(key: string): Promise<KvRow | undefined>;
  /**
   * Inserts the place row `make` forms from the rows stored at that moment, in one transaction,
   * so a rule over all places (a unique name, the next `order`) holds against another open copy
   * writing at the same time. Resolves with the row as stored, key included.
   */
  insertPlace(make: (stored: readonly unknown[]) => NewPlaceRow): Promise<PlaceRow>;
  /** Inserts or replaces the place row with the row's `id`. */
  putPlace(row: PlaceRow): Promise<void>;
  /** Inserts or replaces the `kv` row with the row's `key`. */
  putKv(row: KvRow): Promise<void>;
  /**
   * Removes the place row with that key (nothing happens when there is none), and writes the
   * `kv` row given with it in the same transaction: both happen or neither does.
   */
  deletePlace(id: number, settings?: KvRow): Promise<void>;
  /**
   * Gives every place row whose key `keep` refuses a new key from the table's own counter, in
   * one transaction, and points the `kv` row `settingsKey`'s `lastPlace` at the new key when it
   * named the old one. Resolves with the number of rows moved.
   */
  rekeyPlaces(keep: (key: IDBValidKey) => boolean, settingsKey: string): Promise<number>;
  /** True when this open created the database: it holds nothing yet, there is nothing to read. */
  readonly created?: boolean;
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
  let created = false;
  const db = await openIndexedDb<AppSchema>(
    databaseName,
    databaseVersion,
    (raw, oldVersion) => {
      if (oldVersion === 0) created = true;
      createSchema(raw, oldVersion);
    },
    factory,
  );
  /** One write in its own transaction, committed at once rather than at the end of the task. */
  async function putNow<T extends "places" | "kv">(table: T, row: AppSchema[T]["value"]) {
    const tx = db.transaction(table, "readwrite");
    const written = tx.store.put(row);
    tx.commit?.();
    await Promise.all([written, tx.done]);
  }
  return {
    created,
    allPlaces: () => db.getAll("places"),
    getKv: (key) => db.get("kv", key),
    async insertPlace(make) {
      const tx = db.transaction("places", "readwrite");
      const row = make(await tx.store.getAll());
      const id = await tx.store.add(row as PlaceRow);
      await tx.done;
      return { ...row, id };
    },
    putPlace: (row) => putNow("places", row),
    putKv: (row) => putNow("kv", row),
    async deletePlace(id, settings) {
      const tx = db.transaction(["places", "kv"], "readwrite");
      const writes: Promise<unknown>[] = [];
      try {
        writes.push(tx.objectStore("places").delete(id));
        if (settings) writes.push(tx.objectStore("kv").put(settings));
      } catch (error) {
        // A record that cannot be stored keeps the place as well.
        for (const pending of [...writes, tx.done]) pending.catch(() => undefined);
        tx.abort();
        throw error;
      }
      // One unit, committed at once: a page left right after the tap keeps both or neither.
      tx.commit?.();
      await Promise.all([...writes, tx.done]);
    },
    async rekeyPlaces(keep, settingsKey) {
      const tx = db.transaction(["places", "kv"], "readwrite");
      const places = tx.objectStore("places");
      const moved = new Map<IDBValidKey, number>();
      for (const key of await places.getAllKeys()) {
        if (keep(key)) continue;
        const row = (await places.get(key)) as Record<string, unknown> | undefined;
        await places.delete(key);
        if (!row) continue;
        const { id: _old, ...fields } = row;
        moved.set(key, await places.add(fields as unknown as PlaceRow));
      }
      const kv = tx.objectStore("kv");
      const settings = moved.size > 0 ? await kv.get(settingsKey) : undefined;
      const value = settings?.value as Record<string, unknown> | undefined;
      const last = value && typeof value === "object" ? value.lastPlace : undefined;
      const next = last === undefined ? undefined : moved.get(last as IDBValidKey);
      if (value && next !== undefined) {
        await kv.put({ key: settingsKey, value: { ...value, lastPlace: next } });
      }
      await tx.done;
      return moved.size;
    },
    close: () => db.close(),
  };
}

let early: Promise<AppDatabase> | undefined;

/**
 * Starts opening the app's database ahead of the settings load, so the open runs while the rest
 * of the app's code is still being evaluated. Only the first call opens; the load takes it over.
 */
export function openAppDatabaseEarly(): void {
  if (early || typeof indexedDB === "undefined") return;
  early = openAppDatabase();
  // The load sees the failure; until then it is not an unhandled rejection.
  early.catch(() => undefined);
}

/** The open started by `openAppDatabaseEarly`, handed over once; afterwards a fresh open. */
export function takeAppDatabase(): Promise<AppDatabase> {
  const started = early;
  early = undefined;
  return started ?? openAppDatabase();
}
