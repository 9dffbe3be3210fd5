/*
 * Runs the log store against an in-memory IndexedDB to check how a WOD session and its results are
 * kept, listed, found and removed. Each test takes its own `disk()`, and a second `restart()` on
 * it builds a new store over the same data, so what that store reports has been through the
 * database. Session changes are not awaited one by one, which is why `idle()` comes before a
 * restart that must see them. The last test also runs the store with a database that refuses to
 * open.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, test } from "vitest";
import { buildCircuit, normalizeRequest } from "../../builder";
import { loadExercises } from "../../catalogue";
import { openLogDatabase } from "../../platform";
import { addRound, amrapScore, showCircuit, wodResult } from "../../player";
import { createLogStore, isWodEntry, type LogStore } from "./logStore";

loadExercises();

const circuit = showCircuit(
  buildCircuit(normalizeRequest({ minutes: 15, diff: "easy", seed: 5, gear: ["mat", "db"] })),
  "Home",
);
const t0 = 1_700_000_000_000;
const cindy = { id: "w05", name: "Cindy", name_en: "Cindy", format: "amrap", minutes: 20 } as const;
const fran = { id: "w08", name: "Fran", name_en: "Fran", format: "for_time", minutes: 10 } as const;

/**
 * The factory holds the databases, so a fresh one per call keeps tests from seeing each other's
 * records, while stores restarted from one disk share them.
 */
function disk() {
  const factory = new IDBFactory();
  return {
    factory,
    async restart(): Promise<LogStore> {
      const store = createLogStore({ openDatabase: () => openLogDatabase(factory) });
      // Loading is awaited here because the tests read `session()` and `wodSession()`
      // synchronously right after a restart.
      await store.load();
      return store;
    },
  };
}

describe("the WOD session", () => {
  test("survives a restart paused where it was last written down, with its rounds, beside a circuit session", async () => {
    const device = disk();
    const store = await device.restart();
    store.startSession(circuit, t0);
    const started = store.startWod("w05", "scaled", t0);
    // The count-in and 50 s of work, a round at 30 s; last written 60 s after the start.
    const marks = addRound([], 20, started.run.clock, t0 + 40_000);
    store.saveWod({ ...started.run, marks }, t0 + 40_000);
    // The run is the same as in the save before; only the time stamp moves on, and with it the
    // point where the restored clock will stop.
    store.saveWod({ ...started.run, marks }, t0 + 60_000);
    await store.idle();

    const next = await device.restart();
    expect(next.session()?.circuit).toEqual(circuit);
    const wod = next.wodSession();
    // `wodSessionFromRow` pauses the clock at the last save: 60 s after the start gives a base of
    // 60_000 and no anchor. Had the save at 40 s been the one read back, the base would be 40_000.
    // The mark leaves out the 10 s count-in: 40 - 10 = 30 s.
    expect(wod?.run).toEqual({
      wod: "w05",
      level: "scaled",
      clock: { base: 60_000, anchor: null, trained: 60_000 },
      marks: [30_000],
    });
    expect(wod?.started).toBe(t0);
  });

  test("a stored WOD session that is not one is ignored, and discarding one leaves nothing", async () => {
    const device = disk();
    const db = await openLogDatabase(device.factory);
    // Written past the store, straight into the row of the WOD session. It has no `started`, which
    // is enough for `wodSessionFromRow` to return undefined.
    await db.putSession({ key: "wod", value: { run: { wod: "w05", level: "hard" }, saved: 1 } });
    db.close();
    const store = await device.restart();
    expect(store.wodSession()).toBeUndefined();
    store.startWod("w05", "rx", t0);
    store.discardWod();
    await store.idle();
    expect((await device.restart()).wodSession()).toBeUndefined();
  });
});

describe("WOD results", () => {
  test("are stored as the log's WOD kind, listed with the circuit workouts by finish time, and read back", async () => {
    const device = disk();
    const store = await device.restart();
    store.startSession(circuit, t0);
    await store.finishSession(t0 + 300_000);
    store.startWod("w05", "scaled", t0 + 400_000);
    const result = wodResult(cindy, "scaled", amrapScore([1, 2, 3], 5));
    // The stamps lie 1300 s apart but 1200 is expected back, so `trained` is stored as given, not
    // worked out from them.
    const entry = await store.finishWod(result, { trained: 1200, ended: false }, t0 + 1_700_000);
    expect(store.wodSession()).toBeUndefined();
    expect(entry).toMatchObject({ kind: "wod", started: t0 + 400_000, trained: 1200, result });

    const next = await device.restart();
    const page = await next.historyPage();
    // Cindy finished after the circuit and comes first: the page runs from the newest finish to
    // the oldest.
    expect(page.map((item) => (isWodEntry(item) ? item.result.name : item.circuit.place))).toEqual([
      "Cindy",
      "Home",
    ]);
    expect(await next.historyCount()).toBe(2);
    expect(await next.historyEntry(entry?.id ?? -1)).toEqual(entry);
    expect(next.wodSession()).toBeUndefined();
  });

  test("of one WOD are found among all the others, newest first; deleted ones are gone", async () => {
    const device = disk();
    const store = await device.restart();
    const ids: number[] = [];
    // Even turns log Cindy and odd ones Fran, so `w05` owns ids 0, 2 and 4. Starts are 1000 ms
    // apart and each finish comes 500 ms later, so no two finish times tie and the order is
    // definite.
    for (let i = 0; i < 5; i++) {
      const wod = i % 2 === 0 ? cindy : fran;
      store.startWod(wod.id, "rx", t0 + i * 1000);
      const score =
        wod === cindy ? amrapScore([], i) : ({ kind: "time", seconds: 300 + i } as const);
      const entry = await store.finishWod(
        wodResult(wod, "rx", score),
        { trained: 60, ended: false },
        t0 + i * 1000 + 500,
      );
      ids.push(entry?.id ?? -1);
    }
    const found = await store.wodEntries("w05");
    expect(found.map((entry) => entry.id)).toEqual([ids[4], ids[2], ids[0]]);
    await store.deleteEntry(ids[2] ?? -1);
    expect((await store.wodEntries("w05")).map((entry) => entry.id)).toEqual([ids[4], ids[0]]);
    expect(await store.wodEntries("w99")).toEqual([]);
  });

  test("nothing is stored when no second of the WOD was done; without a database results stay for the run", async () => {
    const device = disk();
    const store = await device.restart();
    store.startWod("w08", "rx", t0);
    // With `trained` at 0 the finish still ends the session, but resolves to undefined and adds
    // nothing to the history.
    const none = await store.finishWod(
      wodResult(fran, "rx", { kind: "capped", reps: 0 }),
      { trained: 0, ended: true },
      t0 + 5000,
    );
    expect([none, store.wodSession(), await store.historyCount()]).toEqual([
      undefined,
      undefined,
      0,
    ]);

    // `load()` has to resolve even though opening rejects; otherwise the test would stop at the
    // next line.
    const memory = createLogStore({ openDatabase: () => Promise.reject(new Error("no database")) });
    await memory.load();
    memory.startWod("w08", "rx", t0);
    const kept = await memory.finishWod(
      wodResult(fran, "rx", { kind: "time", seconds: 252 }),
      { trained: 252, ended: false },
      t0 + 262_000,
    );
    expect(await memory.wodEntries("w08")).toEqual([kept]);
    expect(await memory.historyPage()).toEqual([kept]);
  });
});
