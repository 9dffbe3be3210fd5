// Touches IndexedDB: opens a database of the app through a factory, creating its tables.
import { type DBSchema, type IDBPDatabase, wrap } from "idb";

/** How long an open may take before the app gives up on the database for this run. */
export const openTimeoutMs = 3000;

/**
 * Opens (and on first use creates) the database `name` at `version` through the given factory,
 * the page's `indexedDB` by default; `createSchema` builds the tables missing since `oldVersion`.
 * Rejects when the database cannot be opened, and after `timeoutMs` when the open never answers
 * (another connection blocks it); a connection that arrives after that is closed at once.
 * The connection closes itself when a newer version asks for the database, so an old page never
 * blocks the upgrade; later operations on it reject.
 */
export async function openIndexedDb<Schema extends DBSchema>(
  name: string,
  version: number,
  createSchema: (db: IDBDatabase, oldVersion: number) => void,
  factory?: IDBFactory,
  timeoutMs = openTimeoutMs,
): Promise<IDBPDatabase<Schema>> {
  const source = factory ?? globalThis.indexedDB;
  if (!source) throw new Error("IndexedDB is not available");
  const request = source.open(name, version);
  request.addEventListener("upgradeneeded", (event) => {
    createSchema(request.result, event.oldVersion);
  });
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const opened = wrap(request).then((raw) => {
    if (timedOut) raw?.close();
    return raw;
  });
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      reject(new Error(`IndexedDB open of ${name} did not answer`));
    }, timeoutMs);
  });
  let raw: IDBDatabase | undefined;
  try {
    raw = (await Promise.race([opened, late])) as unknown as IDBDatabase | undefined;
  } finally {
    clearTimeout(timer);
    // A failure after the time-out has nobody left to hear it.
    opened.catch(() => undefined);
  }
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
