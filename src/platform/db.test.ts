/*
 * Runs `openAppDatabase` against an in-memory IndexedDB and checks the schema, the keys, the order
 * of writes, the all-or-nothing removal of a place and what happens when versions clash. Tests
 * build their own factory, so rows, key counters and versions do not carry over between them. Data
 * goes through the `AppDatabase` methods, while `rawOpen` goes around them to inspect the schema
 * or plant a newer version on the same factory.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { databaseName, type NewPlaceRow, openAppDatabase, type PlaceRow } from "./db";

/**
 * Leaves out `id`, so that an insert takes its key from the table's counter.
 */
const place = (name: string, order: number): NewPlaceRow => ({
  name,
  gear: ["mat"],
  small: false,
  order,
});

/** Opens the database directly, at its current version, to look at what the layer made. */
function rawOpen(factory: IDBFactory, version?: number): Promise<IDBDatabase> {
  // Without a version the stored one is used. With a version on an empty factory, a database
  // without tables is created at that version, as no upgrade handler is set.
  return new Promise((resolve, reject) => {
    const request = factory.open(databaseName, version);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

describe("the local database", () => {
  it("is created with a places table keyed by an auto-increment id with an order index, and a kv table keyed by key", async () => {
    const factory = new IDBFactory();
    (await openAppDatabase(factory)).close();
    const raw = await rawOpen(factory);
    const tx = raw.transaction(["places", "kv"]);
    const places = tx.objectStore("places");
    const kv = tx.objectStore("kv");
    // `objectStoreNames` is sorted by name, so `kv` comes first although `createSchema` makes
    // `places` first.
    expect({
      version: raw.version,
      stores: [...raw.objectStoreNames],
      places: [places.keyPath, places.autoIncrement, [...places.indexNames]],
      order: places.index("order").keyPath,
      kv: [kv.keyPath, kv.autoIncrement],
    }).toEqual({
      version: 1,
      stores: ["kv", "places"],
      places: ["id", true, ["order"]],
      order: "order",
      kv: ["key", false],
    });
    raw.close();
  });

  it("reads every place row in key order and gives every insertion a key no place has had", async () => {
    const db = await openAppDatabase(new IDBFactory());
    const insert = async (row: NewPlaceRow) => (await db.insertPlace(() => row)).id;
    const keys = [
      await insert(place("c", 3)),
      await insert(place("a", 1)),
      await insert(place("b", 2)),
    ];
    // Removes the highest key so far. The counter does not step back: keys 1, 2 and 3 are followed
    // by 4, not by 3 again.
    await db.deletePlace(keys[2] ?? 0);
    keys.push(await insert(place("d", 4)));
    expect(new Set(keys).size).toBe(4);
    const rows = (await db.allPlaces()) as PlaceRow[];
    // Rows follow the key and not `order`, so "c" with order 3 stands before "a" with order 1.
    expect(rows.map((row) => [row.id, row.name, row.order])).toEqual([
      [keys[0], "c", 3],
      [keys[1], "a", 1],
      [keys[3], "d", 4],
    ]);
    db.close();
  });

  it("applies writes to one table in the order they were issued, without waiting between them", async () => {
    const db = await openAppDatabase(new IDBFactory());
    const { id } = await db.insertPlace(() => place("Park", 1));
    // All five calls start before any is awaited. Transactions that overlap on a table run in the
    // order they were created, so `n` ends at 2, and "Park" is renamed, then deleted, before
    // "Later" is stored under the next key.
    const writes = [
      db.putKv({ key: "settings", value: { n: 1 } }),
      db.putKv({ key: "settings", value: { n: 2 } }),
      db.putPlace({ id, ...place("Renamed", 1) }),
      db.deletePlace(id),
      db.putPlace({ id: id + 1, ...place("Later", 2) }),
    ];
    await Promise.all(writes);
    expect(await db.getKv("settings")).toEqual({ key: "settings", value: { n: 2 } });
    expect(((await db.allPlaces()) as PlaceRow[]).map((row) => row.name)).toEqual(["Later"]);
    expect(await db.getKv("other")).toBeUndefined();
    db.close();
  });

  it("removes a place and writes the settings record in one transaction: a record that cannot be stored keeps the place", async () => {
    const db = await openAppDatabase(new IDBFactory());
    const { id } = await db.insertPlace(() => place("Park", 1));
    await db.putKv({ key: "settings", value: { lastPlace: id } });
    // A function cannot be cloned into the database, so `put` throws at once, after the delete was
    // already queued. `deletePlace` then aborts the transaction, which brings the place back.
    const unstorable = { key: "settings", value: { lastPlace: null, bad: () => 0 } };
    await expect(db.deletePlace(id, unstorable)).rejects.toThrow();
    expect(await db.allPlaces()).toHaveLength(1);
    await db.deletePlace(id, { key: "settings", value: { lastPlace: null } });
    expect([await db.allPlaces(), (await db.getKv("settings"))?.value]).toEqual([
      [],
      { lastPlace: null },
    ]);
    db.close();
  });

  it.each([
    {
      fault: "the factory throws",
      factory: () =>
        ({
          open: () => {
            // Thrown synchronously by `open`, but the caller must see a rejected promise.
            throw new DOMException("denied", "SecurityError");
          },
        }) as unknown as IDBFactory,
    },
    {
      fault: "the database on disk has a newer version",
      factory: async () => {
        const factory = new IDBFactory();
        // Leaves version 2 behind; the app asks for version 1, and IndexedDB refuses to open a
        // lower version than the stored one.
        (await rawOpen(factory, 2)).close();
        return factory;
      },
    },
  ])("opening rejects when $fault", async ({ factory }) => {
    await expect(openAppDatabase(await factory())).rejects.toBeInstanceOf(Error);
  });

  it("closes itself when a newer version opens the database, which then opens unblocked", async () => {
    const factory = new IDBFactory();
    const db = await openAppDatabase(factory);
    const upgraded = await new Promise<string>((resolve) => {
      const request = factory.open(databaseName, 2);
      // Fires if the first connection is still open after being told of the new version. The
      // promise keeps its first result, so a later success could not hide it.
      request.onblocked = () => resolve("blocked");
      request.onsuccess = () => {
        request.result.close();
        resolve("opened");
      };
    });
    expect(upgraded).toBe("opened");
    // The connection is closed by now, so starting a transaction throws, which `putNow` turns into
    // a rejection.
    await expect(db.putKv({ key: "settings", value: {} })).rejects.toThrow();
  });
});
