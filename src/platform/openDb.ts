// Touches IndexedDB: opens a database of the app through a factory, creating its tables.
import { type DBSchema, type IDBPDatabase, wrap } from "idb";

/**
 * Opens (and on first use creates) the database `name` at `version` through the given factory,
 * the page's `indexedDB` by default; `createSchema` builds the tables missing since `oldVersion`.
 * Rejects when the database cannot be opened. The connection closes itself when a newer version
 * asks for the database, so an old page never blocks the upgrade; later operations on it reject.
 */
export async function openIndexedDb<Schema extends DBSchema>(
  name: string,
  version: number,
  createSchema: (db: IDBDatabase, oldVersion: number) => void,
  factory?: IDBFactory,
): Promise<IDBPDatabase<Schema>> {
  const source = factory ?? globalThis.indexedDB;
  if (!source) throw new Error("IndexedDB is not available");
  const request = source.open(name, version);
  request.addEventListener("upgradeneeded", (event) => {
    createSchema(request.result, event.oldVersion);
  });
  const raw = await wrap(request);
  if (!raw) throw new Error("IndexedDB open gave no database");
  const db = raw as unknown as IDBPDatabase<Schema>;
  db.addEventListener("versionchange", () => db.close());
  return db;
}

/** Closes a connection, if any; one already closed or broken is left as it is. */
export function closeQuietly(db: { close(): void } | undefined): void {
  try {
    db?.close();
  } catch {
    // Already closed: nothing to release.
  }
}
