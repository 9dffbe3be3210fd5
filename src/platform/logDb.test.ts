/*
 * Runs `openLogDatabase` against an in-memory IndexedDB and checks its schema, the upgrade from
 * version 1, paging through history, the session row and version clashes. Tests build their own
 * factory and so share no data. `rawOpen` goes around the layer to inspect stores, and `pages`
 * walks the history by feeding the end of one page into the request for the next.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { databaseName, openAppDatabase } from "./db";
import { type HistoryRow, logDatabaseName, logDatabaseVersion, openLogDatabase } from "./logDb";

/**
 * Takes the database name because one factory here holds both the settings and the log database.
 * Without a version it opens the stored one.
 */
function rawOpen(factory: IDBFactory, name: string, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, version);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Collects the whole history page by page. The cursor needs the `id` beside the finish time, since
 * rows with equal times could otherwise be skipped or repeated at a page border.
 */
async function pages(
  db: Awaited<ReturnType<typeof openLogDatabase>>,
  size: number,
): Promise<HistoryRow[][]> {
  const all: HistoryRow[][] = [];
  let page = await db.historyPage(undefined, size);
  // Only an empty page ends the walk, so a short last page is followed by one more request.
  while (page.length > 0) {
    all.push(page);
    const last = page[page.length - 1];
    page = last ? await db.historyPage({ finished: last.finished, id: last.id }, size) : [];
  }
  return all;
}

describe("the log database", () => {
  it("is its own database, version 2: history with an auto-increment key and a finish-time index, session keyed by key, saved circuits with an auto-increment key", async () => {
    const factory = new IDBFactory();
    // Both databases are created on one factory, so a table that landed in the wrong one would
    // show in the lists below.
    (await openAppDatabase(factory)).close();
    (await openLogDatabase(factory)).close();
    const raw = await rawOpen(factory, logDatabaseName);
    // Throws if one of the three stores does not exist.
    const tx = raw.transaction(["history", "session", "saved"]);
    const history = tx.objectStore("history");
    const session = tx.objectStore("session");
    const saved = tx.objectStore("saved");
    expect({
      version: raw.version,
      stores: [...raw.objectStoreNames],
      history: [history.keyPath, history.autoIncrement, [...history.indexNames]],
      finished: history.index("finished").keyPath,
      session: [session.keyPath, session.autoIncrement],
      saved: [saved.keyPath, saved.autoIncrement],
    }).toEqual({
      version: 2,
      stores: ["history", "saved", "session"],
      history: ["id", true, ["finished"]],
      finished: "finished",
      session: ["key", false],
      saved: ["id", true],
    });
    raw.close();
    // The settings database keeps its own version and tables.
    const settings = await rawOpen(factory, databaseName);
    expect([settings.version, [...settings.objectStoreNames]]).toEqual([1, ["kv", "places"]]);
    settings.close();
  });

  it("the upgrade from version 1 keeps every stored workout and the session", async () => {
    const factory = new IDBFactory();
    const request = factory.open(logDatabaseName, 1);
    // Builds the version 1 layout by hand: `history` and `session`, but no `saved`. The handler
    // can be set after `open` because its events fire later.
    request.onupgradeneeded = () => {
      const db = request.result;
      db.createObjectStore("history", { keyPath: "id", autoIncrement: true }).createIndex(
        "finished",
        "finished",
      );
      db.createObjectStore("session", { keyPath: "key" });
    };
    // Success comes after the upgrade handler has finished, so both stores exist once this
    // resolves.
    const old = await new Promise<IDBDatabase>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = old.transaction(["history", "session"], "readwrite");
    tx.objectStore("history").add({ finished: 10, place: "Дом" });
    tx.objectStore("history").add({ finished: 20, place: "Gym" });
    tx.objectStore("session").put({ key: "current", value: { started: 5 } });
    // Waits for the commit, so the rows are stored before the upgrade starts.
    await new Promise((resolve) => {
      tx.oncomplete = resolve;
    });
    // This raw connection has no handler for a version change; left open, it would block the
    // upgrade.
    old.close();
    const db = await openLogDatabase(factory);
    expect((await db.historyPage(undefined, 10)).map((row) => row.place)).toEqual(["Gym", "Дом"]);
    expect(await db.getSession("current")).toEqual({ key: "current", value: { started: 5 } });
    // The upgrade adds `saved` empty, and the insert that follows shows it can be used.
    expect(await db.listSaved()).toEqual([]);
    const id = await db.addSaved({ name: "Mine", saved: 1 });
    expect(await db.listSaved()).toEqual([{ id, name: "Mine", saved: 1 }]);
    db.close();
  });

  it("pages history newest first with a cursor, ties in finish time included, each row once", async () => {
    const db = await openLogDatabase(new IDBFactory());
    // Inserted out of order; three rows share a finish time.
    const finishes = [50, 10, 30, 30, 70, 30, 20, 60, 40, 5];
    const ids: number[] = [];
    // Awaited one by one, so `ids[i]` belongs to `finishes[i]` and later rows have higher keys.
    for (const finished of finishes) ids.push(await db.addHistory({ finished, place: "x" }));
    const walked = await pages(db, 3);
    // Ten rows in pages of three. The finish times run 70, 60, 50, then 40, 30, 30, then 30, 20,
    // 10, then 5, so the tie at 30 crosses a page border and tests the `id` part of the cursor.
    expect(walked.map((page) => page.length)).toEqual([3, 3, 3, 1]);
    const order = walked.flat().map((row) => [row.finished, row.id]);
    // Newest finish time first, and among equal times the higher key first.
    const expected = finishes
      .map((finished, i) => [finished, ids[i] ?? 0])
      .sort((a, b) => (b[0] ?? 0) - (a[0] ?? 0) || (b[1] ?? 0) - (a[1] ?? 0));
    expect(order).toEqual(expected);
    expect(await db.countHistory()).toBe(10);
    db.close();
  });

  it("gets, deletes and counts history rows, and keeps one session row per key", async () => {
    const db = await openLogDatabase(new IDBFactory());
    const first = await db.addHistory({ finished: 1, place: "Park" });
    const second = await db.addHistory({ finished: 2, place: "Home" });
    expect(second).not.toBe(first);
    expect(await db.getHistory(first)).toEqual({ id: first, finished: 1, place: "Park" });
    await db.deleteHistory(first);
    expect(await db.getHistory(first)).toBeUndefined();
    expect((await db.historyPage(undefined, 10)).map((row) => row.id)).toEqual([second]);
    // Both writes start without waiting. They share a key, so the second replaces the first and
    // `n` ends at 2.
    await Promise.all([
      db.putSession({ key: "current", value: { n: 1 } }),
      db.putSession({ key: "current", value: { n: 2 } }),
    ]);
    expect(await db.getSession("current")).toEqual({ key: "current", value: { n: 2 } });
    await db.deleteSession("current");
    expect(await db.getSession("current")).toBeUndefined();
    db.close();
  });

  it("closes itself when a newer version opens it, which then opens unblocked; a newer one on disk fails the open", async () => {
    const factory = new IDBFactory();
    const db = await openLogDatabase(factory);
    const upgraded = await new Promise<string>((resolve) => {
      // One above the app's own version, 3 while that is 2, which asks the open connection to give
      // way.
      const request = factory.open(logDatabaseName, logDatabaseVersion + 1);
      // Reached only if `db` stays open after the version change is announced; the first result
      // settles the promise.
      request.onblocked = () => resolve("blocked");
      request.onsuccess = () => {
        request.result.close();
        resolve("opened");
      };
    });
    expect(upgraded).toBe("opened");
    // The old connection closed itself, so a write through it has to reject rather than be lost
    // silently.
    await expect(db.putSession({ key: "current", value: {} })).rejects.toThrow();
    // The stored version is now higher than the one the layer asks for, so a fresh open fails as
    // well.
    await expect(openLogDatabase(factory)).rejects.toBeInstanceOf(Error);
  });
});
