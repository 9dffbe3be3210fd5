import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { openIndexedDb } from "./openDb";

const none = () => {};

/** A connection at `version` that ignores every request to close. */
function stubbornOpen(factory: IDBFactory, version: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open("blocked", version);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

describe("opening a database", () => {
  it("gives up when the open never answers, and closes the connection that arrives later", async () => {
    const factory = new IDBFactory();
    const stubborn = await stubbornOpen(factory, 1);
    // A deletion waits for the stubborn connection, and every open waits behind it.
    const deletion = factory.deleteDatabase("blocked");
    await expect(openIndexedDb("blocked", 1, none, factory, 50)).rejects.toThrow(/did not answer/);
    stubborn.close();
    await new Promise((resolve) => {
      deletion.onsuccess = resolve;
    });
    // The late connection was closed at once: an upgrade is not blocked by it.
    const upgrade = await new Promise<string>((resolve) => {
      const request = factory.open("blocked", 5);
      request.onblocked = () => resolve("blocked");
      request.onsuccess = () => {
        request.result.close();
        resolve("opened");
      };
    });
    expect(upgrade).toBe("opened");
  });

  it("an open that answers in time is kept", async () => {
    const db = await openIndexedDb("quick", 1, none, new IDBFactory(), 50);
    expect(db.version).toBe(1);
    db.close();
  });
});
