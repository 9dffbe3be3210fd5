/*
 * Runs the log store against an in-memory IndexedDB and checks what survives when an app run ends
 * and another begins. Most tests build a `disk`, start a store on it with `restart`, drive a
 * workout with explicit time stamps, then restart and read the session or history back. Database
 * and heartbeat belong to the disk, not to the store, so the runs share them. Database writes are
 * issued without waiting, so a test awaits `idle` or a promise-returning method before the next
 * run must see them. Damaged or old rows are put in through a direct database link, and wrappers
 * around the database make single methods fail, hang or count their calls.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, test } from "vitest";
import { buildCircuit, normalizeRequest, timingSeconds } from "../../builder";
import { loadExercises } from "../../catalogue";
import { type LogDatabase, memoryBeat, openLogDatabase } from "../../platform";
import {
  pauseClock,
  playTimeline,
  resumeClock,
  seekClock,
  showCircuit,
  skipTarget,
} from "../../player";
import { createLogStore, historyPageSize, type LogEntry, type LogStore } from "./logStore";

// Fills the catalogue before the circuit below is built, which happens while the module loads and
// not inside a test.
loadExercises();

/**
 * The fixed request and seed matter: tests below rely on this circuit opening with warm-up moves
 * of 30 s each, so that steps end at 30 s and 60 s. A change to the request can move those ends
 * and the expected clock values with them.
 */
const circuit = showCircuit(
  buildCircuit(normalizeRequest({ minutes: 15, diff: "easy", seed: 5, gear: ["mat", "db"] })),
  "Home",
);
/**
 * The plan's length in milliseconds, the unit of the clock; `timingSeconds` and the `trained`
 * field of an entry count seconds.
 */
const total = timingSeconds(circuit.timing) * 1000;
/**
 * Start stamp of nearly all workouts here. It falls outside summer time in New York, which the
 * expected offset of -300 minutes depends on.
 */
const t0 = 1_700_000_000_000;

/**
 * One device: a database factory and a heartbeat that outlive the stores made on them, so a later
 * `restart` finds what an earlier run left. `wrap` alters the opened database for each run, unless
 * a `restart` call passes its own wrapper.
 */
function disk(wrap: (db: LogDatabase) => LogDatabase = (db) => db) {
  const factory = new IDBFactory();
  const beat = memoryBeat();
  return {
    factory,
    beat,
    /** A new run on the same device; `now` its clock when it reads the session (no gap by default). */
    async restart(now = 0, wrapping = wrap): Promise<LogStore> {
      const store = createLogStore({
        openDatabase: async () => wrapping(await openLogDatabase(factory)),
        beat,
        // The default of 0 lies before any `saved` stamp near `t0`, so no time counts as passed
        // since the last note and the clock comes back exactly as written down.
        now: () => now,
      });
      // Loading is awaited here, so a returned store has its database link and stored session.
      // Tests about a load still under way build their store directly instead.
      await store.load();
      return store;
    },
  };
}

/**
 * Gives a wrapper that makes one database method reject while the others go on working. Wrappers
 * can be nested to fail several methods. The spread copies own properties only, so this relies on
 * the database being a plain object of functions.
 */
const failingWith = (name: keyof LogDatabase) => (db: LogDatabase) => ({
  ...db,
  [name]: () => Promise.reject(new DOMException("disk full", "QuotaExceededError")),
});

describe("the session", () => {
  test("survives a restart paused where it was last written down, the time since then not trained", async () => {
    const device = disk();
    const store = await device.restart();
    expect(store.isPersistent()).toBe(true);
    const started = store.startSession(circuit, t0);
    // Paused 10 s in for a minute, then running again; last written 40 s after the start.
    const resumed = resumeClock(pauseClock(started.clock, t0 + 10_000), t0 + 70_000);
    // Both saves hold the same running clock; only the `saved` stamp moves on. The clock has 10 s
    // from before the pause, plus 30 s from the resume at 70 s to the last note at 100 s, which
    // gives the 40 s expected below.
    store.saveSession(resumed, t0 + 70_000);
    store.saveSession(resumed, t0 + 100_000);
    await store.idle();

    const next = await device.restart();
    const session = next.session();
    expect(session?.circuit).toEqual(circuit);
    expect(session?.started).toBe(t0);
    expect(session?.clock).toEqual({ base: 40_000, anchor: null, trained: 40_000 });
  });

  // The gap counts as trained only up to the end of the step that was running. From 40 s, a gap of
  // 0.8 s stays inside the step ending at 60 s, so the session is marked to run on; two hours
  // overrun it, so the clock stops at 60 s without the mark.
  test.each([
    ["0.8 s", 800, { base: 40_800, anchor: null, trained: 40_800 }, true],
    // 40 s in is 10 s into the second 30 s warm-up move: it stops at that move's end.
    ["two hours", 7_200_000, { base: 60_000, anchor: null, trained: 60_000 }, false],
  ])(
    "a restart %s after the last note bridges the gap up to the step's end",
    async (_gap, gap, clock, resume) => {
      const device = disk();
      const store = await device.restart();
      const { clock: running } = store.startSession(circuit, t0);
      store.saveSession(running, t0 + 40_000);
      await store.idle();
      const next = await device.restart(t0 + 40_000 + gap);
      expect(next.session()).toMatchObject({ clock, resume });
    },
  );

  test("a heartbeat newer than the database's row wins: the seconds a dying page could not get into the database are kept", async () => {
    let lost = false;
    const dropping = (db: LogDatabase): LogDatabase => ({
      ...db,
      // A promise that stays pending imitates a write cut off with its page: it neither lands nor
      // reports failure. Awaiting `idle` after such a write would hang, so the test goes straight
      // to the next run.
      putSession: (row) => (lost ? new Promise<void>(() => {}) : db.putSession(row)),
    });
    const device = disk(dropping);
    const store = await device.restart();
    const { clock } = store.startSession(circuit, t0);
    await store.idle();
    lost = true; // the page is going: database writes no longer land
    store.saveSession(pauseClock(clock, t0 + 12_000), t0 + 12_000);
    // The identity wrapper gives this run a working database. Its row still says running, noted at
    // `t0`, while the heartbeat says paused at 12 s with a later stamp and the same `started`, so
    // the heartbeat's clock is taken. Being paused, it gains nothing from the second that passed
    // before the restart.
    const next = await device.restart(t0 + 13_000, (db) => db);
    expect(next.session()?.clock).toEqual({ base: 12_000, anchor: null, trained: 12_000 });
  });

  test("the heartbeat of a running clock counts its seconds: a reload half a second after it comes back there, running on", async () => {
    const device = disk();
    const store = await device.restart();
    store.startSession(circuit, t0); // in the database: running since t0, noted at t0
    await store.idle();
    // Only the heartbeat moves to 50 s; the database row keeps its stamp of `t0`. The restart then
    // has just half a second to bridge, from 50 s to 50.5 s, which stays inside the step ending at
    // 60 s.
    store.beatSession(t0 + 50_000); // 20 s into the second warm-up move
    const next = await device.restart(t0 + 50_500);
    expect(next.session()).toMatchObject({
      clock: { base: 50_500, anchor: null, trained: 50_500 },
      resume: true,
    });
    // Without the heartbeat the gap would have stopped at the end of the first move, 30 s in.
    device.beat.clear();
    // Loading does not write the session back, so the row is still the one noted at `t0`. Read
    // without a heartbeat, its gap is 50.5 s from clock 0, which is cut at the first step's end.
    expect((await device.restart(t0 + 50_500)).session()?.clock.base).toBe(30_000);
  });

  test("discarding on the user's word stores a trained workout as ended early; one with nothing trained is dropped", async () => {
    const device = disk();
    const store = await device.restart();
    store.startSession(circuit, t0);
    expect(await store.abandonSession(t0 + 950_000)).toMatchObject({ ended: true, trained: 950 });
    // With `leadIn` the clock stands at 0 with no anchor, so the 5 s until the discard train
    // nothing and no entry is made. The count of 1 below is the first workout alone.
    store.startSession(circuit, t0, { leadIn: true });
    expect(await store.abandonSession(t0 + 5000)).toBeUndefined();
    expect(await store.historyCount()).toBe(1);
  });

  test("a deleted workout put back reads as before, across a restart", async () => {
    const device = disk();
    const store = await device.restart();
    store.startSession(circuit, t0);
    const entry = await store.finishSession(t0 + 60_000);
    if (!entry) throw new Error("not stored");
    // The delete is awaited, so the row is gone from the database before `restoreEntry` puts it
    // back under its old key. The same id must find it again after the restart.
    await store.deleteEntry(entry.id);
    expect(await store.historyEntry(entry.id)).toBeUndefined();
    await store.restoreEntry(entry);
    await store.idle();
    expect(await (await device.restart()).historyEntry(entry.id)).toEqual(entry);
  });

  test("without Web Locks one copy claims the workout in the database; another is refused until it takes over or the claim goes stale", async () => {
    const device = disk();
    // Two stores on one database act as two open copies of the app. A store without a database
    // grants each claim, so the refusals below also show that both are linked to it.
    const [first, second] = [await device.restart(), await device.restart()];
    expect(await first.claimSession("a", t0, false)).toBe(true);
    expect(await second.claimSession("b", t0 + 2000, false)).toBe(false);
    expect(await first.claimSession("a", t0 + 2000, false)).toBe(true); // renewed
    expect(await second.claimSession("b", t0 + 3000, true)).toBe(true); // taken over
    expect(await first.claimSession("a", t0 + 4000, false)).toBe(false); // the first copy stops
    // A claim holds for 6 s after it was last made or renewed. The claim of b dates from 3 s, so
    // at 4 s it is fresh and a is refused, while at 10 s it is 7 s old and free to take. The
    // refused try at 4 s did not renew anything.
    expect(await first.claimSession("a", t0 + 10_000, false)).toBe(true); // b went quiet
  });

  test("is cleared once the workout is stored, and discarding it stores nothing", async () => {
    const device = disk();
    const store = await device.restart();
    store.startSession(circuit, t0);
    store.discardSession();
    expect(store.session()).toBeUndefined();
    await store.idle();
    const next = await device.restart();
    expect([next.session(), await next.historyCount()]).toEqual([undefined, 0]);
  });

  test("pausing holds the clock where it stands; resuming runs it again from then; both are kept", async () => {
    const device = disk();
    const store = await device.restart();
    store.startSession(circuit, t0);
    expect(store.pauseSession(t0 + 30_000)?.clock).toEqual({
      base: 30_000,
      anchor: null,
      trained: 30_000,
    });
    // Resuming leaves `base` and `trained` alone and sets only the anchor, so the minute spent
    // paused adds nothing. Later time is counted from the anchor.
    expect(store.resumeSession(t0 + 90_000)?.clock).toEqual({
      base: 30_000,
      anchor: t0 + 90_000,
      trained: 30_000,
    });
    expect(store.session()?.saved).toBe(t0 + 90_000);
    await store.idle();
    const next = await device.restart();
    expect(next.session()?.clock).toEqual({ base: 30_000, anchor: null, trained: 30_000 });
    store.discardSession();
    expect([store.pauseSession(t0), store.resumeSession(t0)]).toEqual([undefined, undefined]);
  });

  test("a load that answers after a workout has started keeps the new workout", async () => {
    const device = disk();
    const old = await device.restart();
    old.startSession({ ...circuit, place: "Old" }, t0);
    await old.idle();
    // Built directly because `restart` would wait for the load. The workout below starts while the
    // database is still being opened; that raises the store's change count, and the load then
    // leaves the stored session aside.
    const store = createLogStore({ openDatabase: () => openLogDatabase(device.factory) });
    const loading = store.load();
    store.startSession(circuit, t0 + 5000);
    await loading;
    expect(store.session()?.circuit.place).toBe("Home");
  });

  test("a stored session that is not one is ignored", async () => {
    const device = disk();
    const db = await openLogDatabase(device.factory);
    // The value is an object with the outer fields of a session, so it gets past the first check
    // and has to be refused by the checks on the circuit and the clock.
    await db.putSession({ key: "current", value: { circuit: { place: "x" }, clock: {} } });
    db.close();
    expect((await device.restart()).session()).toBeUndefined();
  });

  test.each([
    { what: "ten million rounds", timing: { rounds: 1e7 } },
    { what: "one round", timing: { rounds: 1 } },
    { what: "a work interval of a day", timing: { work: 86_400 } },
    { what: "no rest between stations", timing: { rest: 0 } },
    { what: "an hour between rounds", timing: { roundRest: 3600 } },
    { what: "a warm-up of ten hours", timing: { warmup: 36_000 } },
    { what: "no cool-down", timing: { cooldown: 0 } },
  ])("a stored session with $what, which the builder never makes, is dropped", async (c) => {
    const device = disk();
    const db = await openLogDatabase(device.factory);
    // Each case alters one timing field of a circuit that is otherwise good, and the clock and
    // stamps are valid too. The timing alone can therefore be the reason the session is dropped.
    const damaged = { ...circuit, timing: { ...circuit.timing, ...c.timing } };
    const clock = { base: 0, anchor: null, trained: 0 };
    await db.putSession({
      key: "current",
      value: { circuit: damaged, clock, started: t0, saved: t0 },
    });
    db.close();
    expect((await device.restart()).session()).toBeUndefined();
  });

  test("a stored session whose time stamps no date can hold is dropped", async () => {
    const device = disk();
    const db = await openLogDatabase(device.factory);
    const clock = { base: 0, anchor: null, trained: 0 };
    // 9e15 is a finite, positive number but lies above 8.64e15, the last millisecond a JavaScript
    // date can represent, so a plain number check would let it through.
    await db.putSession({ key: "current", value: { circuit, clock, started: 9e15, saved: t0 } });
    db.close();
    expect((await device.restart()).session()).toBeUndefined();
  });
});

describe("the history", () => {
  test.each([
    ["skipped through in 19 s", 19, true],
    ["run through in full", total / 1000, false],
  ])(
    "a row stored as completed that was %s reads as ended early only when under half the plan",
    async (_case, trained, ended) => {
      const device = disk();
      const db = await openLogDatabase(device.factory);
      const row = { started: t0, finished: t0 + 1000, minutes: 15, diff: "easy", accent: "full" };
      // Written past the store, with `ended: false` in both cases, because `finishSession` would
      // work the mark out itself. On reading, the trained seconds are held against the circuit's
      // plan: 19 s turns the mark to ended, the full length leaves it.
      await db.addHistory({ ...row, trained, rounds: 2, ended: false, circuit });
      db.close();
      const [entry] = await (await device.restart()).historyPage();
      expect(entry?.ended).toBe(ended);
    },
  );

  test("holds a finished workout across a restart: trained time leaves out pauses and skipped time", async () => {
    const device = disk();
    const store = await device.restart();
    const { clock } = store.startSession(circuit, t0);
    // A two-minute pause at 60 s; at 100 s a skip, whose rest of the step is not trained.
    const paused = pauseClock(clock, t0 + 60_000);
    const again = resumeClock(paused, t0 + 180_000);
    const steps = playTimeline(circuit);
    const target = skipTarget(steps, 100_000);
    // At 220 s after the start the clock reads 100 s: 60 s before the pause and 40 s after it. The
    // seek moves it to `target` without counting the stretch in between, so `trained` becomes 100
    // s plus what runs from `target` to the end.
    const skipped = seekClock(again, target, t0 + 220_000, total);
    store.saveSession(skipped, t0 + 220_000);
    const finishedAt = t0 + 220_000 + (total - target);
    const entry = await store.finishSession(finishedAt);
    const trained = 100 + (total - target) / 1000;
    expect(entry).toMatchObject({ trained, ended: false, rounds: circuit.timing.rounds });
    await store.idle();

    const next = await device.restart();
    const [stored] = await next.historyPage();
    // The full comparison also catches fields that should not be there. `getTimezoneOffset` counts
    // minutes west of UTC, hence the reversed sign; subtracting from 0 keeps UTC at 0, where
    // negating would give −0, which `toEqual` tells apart.
    expect(stored).toEqual({
      id: entry?.id,
      started: t0,
      finished: finishedAt,
      minutes: 15,
      diff: "easy",
      accent: "full",
      trained,
      rounds: circuit.timing.rounds,
      ended: false,
      utcOffset: 0 - new Date(finishedAt).getTimezoneOffset(),
      circuit,
    });
    expect(await next.historyEntry(entry?.id ?? 0)).toEqual(stored);
    expect(next.session()).toBeUndefined();
  });

  test.each([
    { zone: "Europe/Moscow", offset: 180 },
    { zone: "America/New_York", offset: -300 },
    { zone: "UTC", offset: 0 },
  ])(
    "a workout finished in $zone records $offset minutes east of UTC",
    async ({ zone, offset }) => {
      const saved = process.env.TZ;
      // The zone is process-wide state, so it is put back in `finally` even when the expectation
      // fails.
      process.env.TZ = zone;
      try {
        const store = await disk().restart();
        store.startSession(circuit, t0);
        const entry = await store.finishSession(t0 + 60_000);
        // Object.is: UTC is stored as 0, never −0.
        expect(Object.is(entry?.utcOffset, offset)).toBe(true);
      } finally {
        // Assigning `undefined` to an environment variable would store the text "undefined", so a
        // variable that was not set has to be deleted.
        if (saved === undefined) delete process.env.TZ;
        else process.env.TZ = saved;
      }
    },
  );

  test("a workout ended early is stored marked so; one with nothing trained is not stored", async () => {
    const store = await disk().restart();
    store.startSession(circuit, t0);
    // 400 ms comes to no trained second, so nothing is stored. The session is cleared all the
    // same, and the next workout starts afresh.
    expect(await store.finishSession(t0 + 400)).toBeUndefined();
    store.startSession(circuit, t0);
    const entry = await store.finishSession(t0 + 200_000);
    expect(entry).toMatchObject({ ended: true, trained: 200, rounds: 0 });
    expect(await store.historyCount()).toBe(1);
  });

  test("pages newest first and forgets a deleted workout", async () => {
    const device = disk();
    const store = await device.restart();
    const ids: number[] = [];
    for (let i = 0; i < 5; i++) {
      store.startSession(circuit, t0 + i * 10_000_000);
      ids.push((await store.finishSession(t0 + i * 10_000_000 + 60_000))?.id ?? 0);
    }
    const first = await store.historyPage(undefined, 2);
    const last = first[first.length - 1];
    // The cursor is the finish time and id of the last entry seen, and the next page starts just
    // below it. The first page holds the two newest workouts, the second the other three, with
    // none repeated or left out.
    const rest = await store.historyPage(last && { finished: last.finished, id: last.id }, 10);
    expect([...first, ...rest].map((e) => e.id)).toEqual([...ids].reverse());
    await store.deleteEntry(ids[2] ?? 0);
    const next = await device.restart();
    expect((await next.historyPage()).map((e) => e.id)).toEqual([ids[4], ids[3], ids[1], ids[0]]);
    expect(await next.historyEntry(ids[2] ?? 0)).toBeUndefined();
  });
});

describe("history rows that cannot be read", () => {
  /** A stored workout row as the store writes it, finished `minutes` after t0. */
  const good = (minutes: number) => ({
    started: t0 + minutes * 60_000 - 600_000,
    finished: t0 + minutes * 60_000,
    minutes: 15,
    diff: "easy",
    accent: "full",
    trained: 600,
    rounds: 2,
    ended: false,
    circuit,
  });

  /** Every entry, page after page, as the history screen asks for them (ten pages at most). */
  async function walk(store: LogStore): Promise<number[]> {
    const seen: LogEntry[] = [];
    // The cap makes a cursor that fails to advance end in a wrong list instead of an endless loop.
    // A page shorter than `historyPageSize` is taken as the end of the history, so the store must
    // fill its pages whenever more good rows exist.
    for (let pages = 0; pages < 10; pages++) {
      const last = seen[seen.length - 1];
      const page = await store.historyPage(last && { finished: last.finished, id: last.id });
      seen.push(...page);
      if (page.length < historyPageSize) break;
    }
    return seen.map((entry) => entry.id);
  }

  test.each([
    { what: "no circuit", row: { ...good(100), circuit: undefined } },
    { what: "a finish time no date can hold", row: { ...good(100), finished: 9e15 } },
    { what: "a start that is text", row: { ...good(100), started: "yesterday" } },
    { what: "a finish time that is text", row: { ...good(100), finished: "2026-06-11" } },
  ])(
    "one newer row with $what is passed over, and all 45 good ones are listed",
    async ({ row }) => {
      const device = disk();
      const db = await openLogDatabase(device.factory);
      const ids: number[] = [];
      // 45 good rows need more than one page of 40. The bad row takes a place in the first batch
      // read, leaving 39 good ones; the store has to read on to return a full page, or `walk`
      // would stop there.
      for (let i = 0; i < 45; i++) ids.push(await db.addHistory(good(i)));
      const bad = await db.addHistory(row as never);
      db.close();
      const store = await device.restart();
      expect(await walk(store)).toEqual([...ids].reverse());
      expect(await store.historyEntry(bad)).toBeUndefined();
    },
  );

  test("many unreadable rows between good ones do not end the list early", async () => {
    const device = disk();
    const db = await openLogDatabase(device.factory);
    const ids: number[] = [];
    for (let i = 0; i < 100; i++) {
      // One row in three is good, 34 in all. The newest 40 rows hold 14 of them, the next 40 hold
      // 13 and the last 20 hold 7. Returning after the first batch would give a page of 14, which
      // `walk` would take for the end.
      const id = await db.addHistory(i % 3 === 0 ? good(i) : { ...good(i), circuit: null });
      if (i % 3 === 0) ids.push(id);
    }
    db.close();
    expect(await walk(await device.restart())).toEqual([...ids].reverse());
  });
});

describe("all stored workouts", () => {
  /** A device whose database counts its full reads. */
  function countingDisk() {
    // The counter lives in an object so that the wrapper and the test share it; returning a bare
    // number would hand out a copy fixed at 0.
    const reads = { all: 0 };
    const device = disk((db) => ({
      ...db,
      allHistory: () => {
        reads.all++;
        return db.allHistory();
      },
    }));
    return { device, reads };
  }

  const row = (finished: number, extra: Record<string, unknown> = {}) => ({
    started: finished - 60_000,
    finished,
    minutes: 15,
    diff: "easy",
    accent: "full",
    trained: 60,
    rounds: 0,
    ended: true,
    circuit,
    ...extra,
  });

  test("pass over a row whose finish time no date can show", async () => {
    const { device } = countingDisk();
    const store = await device.restart();
    // With a database, an import passes the rows on without checking them, so the row at 9e15
    // really is stored. It is `allWorkouts` that leaves it out when reading.
    await store.importWorkouts([row(t0), row(9e15), row(t0 + 1000)]);
    expect((await store.allWorkouts()).map((r) => r.finished)).toEqual([t0, t0 + 1000]);
  });

  test("are read in one pass, oldest first, and read again only after a finish, a delete or an import", async () => {
    const { device, reads } = countingDisk();
    const store = await device.restart();
    // The later workout is stored first, so insertion order and finish order differ and the
    // expected order can come only from the finish times.
    store.startSession(circuit, t0 + 5_000_000);
    const late = await store.finishSession(t0 + 5_060_000);
    store.startSession(circuit, t0);
    const early = await store.finishSession(t0 + 60_000);
    const revision = store.historyRevision();
    const rows = await store.allWorkouts();
    expect(rows.map((r) => r.id)).toEqual([early?.id, late?.id]);
    // `toBe` asks for the same array, not an equal one: while the revision stands still, the store
    // hands back the promise of its earlier read.
    expect(await store.allWorkouts()).toBe(rows);
    expect(reads.all).toBe(1);

    await store.deleteEntry(early?.id ?? 0);
    // Compared with greater than, since one delete raises the revision twice: when the entry is
    // hidden and again when the database has removed it.
    expect(store.historyRevision()).toBeGreaterThan(revision);
    expect((await store.allWorkouts()).map((r) => r.id)).toEqual([late?.id]);
    // The second record has no `result`, so it could not be listed as a WOD entry. `allWorkouts`
    // gives rows as stored, checking only deletion and finish time, and so keeps it.
    await store.importWorkouts([
      row(t0 + 1000),
      { kind: "wod", finished: t0 + 2000, trained: 300 },
    ]);
    const after = await store.allWorkouts();
    expect(after.map((r) => [r.finished, r.kind])).toEqual([
      [t0 + 1000, undefined],
      [t0 + 2000, "wod"],
      [t0 + 5_060_000, undefined],
    ]);
    // One read at first, one after the delete and one after the import.
    expect(reads.all).toBe(3);
  });

  test("an import is stored whole or not at all", async () => {
    const device = disk(failingWith("addHistoryRows"));
    const store = await device.restart();
    // Unlike a finished workout, a failed import is neither absorbed nor kept in memory: the
    // rejection reaches the caller and the count stays at 0.
    await expect(store.importWorkouts([row(t0), row(t0 + 1)])).rejects.toThrow();
    expect(await store.historyCount()).toBe(0);

    // A real batch with one row the table refuses (a key already taken) keeps none of them.
    const real = await disk().restart();
    await real.importWorkouts([row(t0)]);
    const [taken] = await real.allWorkouts();
    await expect(
      real.importWorkouts([row(t0 + 5), { ...row(t0 + 6), id: taken?.id }]),
    ).rejects.toThrow();
    expect(await real.historyCount()).toBe(1);
  });

  test("without a database an import joins the memory history for the run", async () => {
    const store = createLogStore({ openDatabase: () => Promise.reject(new Error("denied")) });
    await store.load();
    expect(await store.importWorkouts([row(t0), row(t0 + 1000)])).toBe(2);
    // The same two records are read in both orders: `historyPage` gives the newest first,
    // `allWorkouts` the oldest first.
    expect((await store.historyPage()).map((e) => e.finished)).toEqual([t0 + 1000, t0]);
    expect((await store.allWorkouts()).map((r) => r.finished)).toEqual([t0, t0 + 1000]);
  });

  test("a row stored before zones were recorded reads back as it was; the day's workouts come by finish time", async () => {
    const device = disk();
    const db = await openLogDatabase(device.factory);
    await db.addHistory(row(t0));
    await db.addHistory(row(t0 + 3_600_000, { utcOffset: 600 }));
    await db.addHistory(row(t0 + 90_000_000));
    db.close();
    const store = await device.restart();
    // The range includes its start and excludes its end, so a span of 1 ms picks the row at
    // exactly `t0`.
    const [oldRow] = await store.historyBetween(t0, t0 + 1);
    expect(oldRow).toMatchObject({ finished: t0, ended: true });
    // Checked with `in`, because `toEqual` and `toMatchObject` can't be relied on to show whether
    // a key is absent or merely undefined.
    expect(oldRow && "utcOffset" in oldRow).toBe(false);
    // The third row finished 25 hours after `t0`, outside the 24-hour range. The other two come
    // back newest first.
    const day = await store.historyBetween(t0, t0 + 86_400_000);
    expect(day.map((e) => [e.finished, e.utcOffset])).toEqual([
      [t0 + 3_600_000, 600],
      [t0, undefined],
    ]);
  });
});

describe("without a working database", () => {
  test("an unavailable database leaves a working store in memory for the run", async () => {
    const store = createLogStore({ openDatabase: () => Promise.reject(new Error("denied")) });
    await store.load();
    expect([store.loaded(), store.isPersistent()]).toEqual([true, false]);
    store.startSession(circuit, t0);
    expect(store.session()?.circuit).toEqual(circuit);
    // Finishing at the plan's full length keeps the entry from being marked as ended early. With
    // no database to assign a key, the store gives one from its own memory range, and the reads
    // below find the entry by it.
    const entry = await store.finishSession(t0 + total);
    expect(entry?.ended).toBe(false);
    expect(await store.historyPage()).toEqual([entry]);
    expect(await store.historyEntry(entry?.id ?? 0)).toEqual(entry);
    await store.deleteEntry(entry?.id ?? 0);
    expect(await store.historyCount()).toBe(0);
  });

  test("a failing history write keeps the workout listed for the run; a failing session write is silent", async () => {
    // Both wrappers apply to the same database: the session write and the history write reject,
    // while reads still work and find empty tables. The one workout counted below is therefore
    // held in memory.
    const device = disk((db) => failingWith("putSession")(failingWith("addHistory")(db)));
    const store = await device.restart();
    store.startSession(circuit, t0);
    const entry = await store.finishSession(t0 + 90_000);
    expect(entry).toBeDefined();
    expect((await store.historyPage()).map((e) => e.id)).toEqual([entry?.id]);
    expect(await store.historyCount()).toBe(1);
    // The disk has neither: a restart finds no session and no history.
    const next = createLogStore({ openDatabase: () => openLogDatabase(device.factory) });
    await next.load();
    expect([next.session(), await next.historyCount()]).toEqual([undefined, 0]);
  });
});
