/*
 * Runs the settings store against a test database and checks three things: the value in memory,
 * the order of publishing and writing, and what a restarted store loads. A typical test seeds
 * rows, gets a loaded store from `disk.restart()`, changes it, waits for `idle()` and compares.
 * The disk and the console spies are renewed before each test, so nothing carries over between
 * them. Fault cases wrap or replace the database to make chosen calls fail, then check that memory
 * stays usable and that the stored data is unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { accents, difficulties, SeededRandom } from "../builder";
import { type AppDatabase, openAppDatabase, type PlaceRow } from "../platform";
import { carryChoices, minuteChoices, type Place, restrictionChoices, sortGear } from "./places";
import { defaultInputs, defaultSettings, type Settings } from "./settings";
import type { SettingsStore, SettingsStoreOptions } from "./settingsStore";
import {
  failing,
  knownIds,
  logged,
  placeRow,
  settingsWith,
  type TestDisk,
  testDisk,
  type Wrap,
} from "./store.testkit";

/**
 * Ids and orders run opposite ways on purpose of the checks: Home is id 1 with order 2, Park is id
 * 2 with order 1. A list sorted by id instead of `order` would come out as Home, Park and fail.
 */
const home = placeRow(1, "Home", 2, { gear: ["mat", "chair"], small: true });
const park = placeRow(2, "Park", 1, { gear: ["bar", "dips"] });

/**
 * Helpers read this variable when they are called, so a test that assigns a new disk, as the
 * random sequence does, has later restarts use that one.
 */
let disk: TestDisk;
let consoleSpies: MockInstance[];
beforeEach(() => {
  disk = testDisk();
  // The spies still call the real console methods, so a message that breaks the silence rule also
  // shows up in the test output.
  consoleSpies = (["log", "info", "warn", "error"] as const).map((level) =>
    vi.spyOn(console, level),
  );
});
afterEach(() => {
  // Failures of the database are absorbed silently: nothing is ever logged.
  for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
  // Puts the real console methods back, so calls seen in one test are not counted in the next.
  vi.restoreAllMocks();
});

/** No data lost: a restart loads what the store holds once its writes are done. */
async function expectRestartToMatch(store: SettingsStore): Promise<void> {
  // Operations publish before their writes finish, so without this wait the restart could read an
  // older record and the comparison would fail by chance.
  await store.idle();
  expect((await disk.restart()).settingsSnapshot()).toEqual(store.settingsSnapshot());
}

describe("loadSettings", () => {
  // `expected` names just the fields that differ from the defaults. For the deleted-place case,
  // the rows sort to Park (order 1), Home (order 2); id 7 matches neither, so `lastPlace` becomes
  // 2, the id of the first in the list and not the lowest id.
  it.each([
    { case: "a fresh install loads the defaults", record: undefined, places: [], expected: {} },
    {
      case: "stored inputs holding only minutes 30 get the other inputs' defaults",
      record: { inputs: { minutes: 30 } },
      places: [],
      expected: { inputs: { ...defaultInputs, minutes: 30 } },
    },
    {
      case: "every stored field replaces its default, an empty list too",
      record: {
        onboarded: true,
        lastPlace: 1,
        carry: ["rope"],
        inputs: { minutes: 15, diff: "easy", restr: ["knees", "jump"], accent: "upper" },
        blacklist: ["plank-1"],
      },
      places: [home],
      expected: {
        onboarded: true,
        lastPlace: 1,
        carry: ["rope"],
        inputs: { minutes: 15, diff: "easy", restr: ["knees", "jump"], accent: "upper" },
        blacklist: ["plank-1"],
        places: [home],
      },
    },
    {
      case: "never-give ids the catalogue lacks are dropped, the rest keep their order",
      record: { blacklist: ["push-1", "gone", "squat-1"] },
      places: [],
      expected: { blacklist: ["push-1", "squat-1"] },
    },
    {
      case: "places come in order; a lastPlace naming a deleted place becomes the first of them",
      record: { lastPlace: 7 },
      places: [home, park],
      expected: { lastPlace: 2, places: [park, home] },
    },
    {
      case: "a lastPlace of none with places becomes the first place",
      record: { lastPlace: null },
      places: [home],
      expected: { lastPlace: 1, places: [home] },
    },
    {
      case: "a lastPlace with no places becomes none",
      record: { lastPlace: 4 },
      places: [],
      expected: { lastPlace: null },
    },
    {
      case: "fields this version does not name are kept",
      record: { theme2: "x", inputs: { minutes: 20, tempo: 3 } },
      places: [],
      expected: { theme2: "x", inputs: { ...defaultInputs, minutes: 20, tempo: 3 } },
    },
    // Malformed records: the wrong field counts as absent, the rest and the places stay.
    {
      case: "a never-give list that is not a list",
      record: { onboarded: true, blacklist: "squat-1" },
      places: [home],
      expected: { onboarded: true, lastPlace: 1, places: [home] },
    },
    {
      case: "inputs that are not a record",
      record: { carry: ["mat"], inputs: "fast" },
      places: [home],
      expected: { carry: ["mat"], lastPlace: 1, places: [home] },
    },
    {
      case: "fields of the wrong type",
      record: {
        onboarded: "yes",
        lastPlace: "1",
        carry: "rope",
        inputs: { minutes: "30", diff: 3, restr: "jump", accent: null },
      },
      places: [home],
      expected: { lastPlace: 1, places: [home] },
    },
    {
      case: "inputs outside the offered choices are kept for the screens to handle",
      record: { inputs: { minutes: 25, diff: "extreme", accent: "legs", restr: ["back"] } },
      places: [],
      expected: { inputs: { minutes: 25, diff: "extreme", accent: "legs", restr: ["back"] } },
    },
    {
      case: "inputs of the wrong type",
      record: { inputs: { minutes: "30", diff: 2, accent: null, restr: "back" } },
      places: [],
      expected: { inputs: defaultInputs },
    },
    {
      case: "list entries of the wrong type",
      record: {
        carry: ["rope", 5, "sword", "mat"],
        inputs: { restr: ["jump", null, "back"] },
        blacklist: ["squat-1", 3],
      },
      places: [],
      expected: {
        carry: ["rope", "mat"],
        inputs: { ...defaultInputs, restr: ["jump", "back"] },
        blacklist: ["squat-1"],
      },
    },
    ...[42, null, ["a"], "text"].map((record) => ({
      case: `a stored value ${JSON.stringify(record)} that is not a record`,
      record,
      places: [home],
      expected: { lastPlace: 1, places: [home] },
    })),
    {
      case: "a places field in the record does not hide the places table",
      record: { places: [{ id: 9, name: "Ghost" }] },
      places: [home],
      expected: { lastPlace: 1, places: [home] },
    },
    {
      case: "a place row with wrong-typed fields",
      record: undefined,
      places: [{ ...home, name: 5, gear: ["mat", "laser"], small: "yes", colour: "red" }],
      expected: {
        lastPlace: 1,
        places: [{ ...home, name: "", gear: ["mat"], small: false, colour: "red" }],
      },
    },
  ])("$case", async ({ record, places, expected }) => {
    // The cast lets deliberately malformed rows past the type checker; at run time they reach the
    // database as written in the table.
    await disk.seed(record, places as unknown as PlaceRow[]);
    const store = await disk.restart();
    expect(store.settingsSnapshot()).toEqual(settingsWith(expected));
    // The store stays persistent and a later change loses nothing.
    expect(store.isPersistent()).toBe(true);
    // One changed input makes the store write its whole record, so values repaired or carried
    // along during loading, such as `theme2` or `tempo`, must survive the round trip as well.
    store.updateInputs({ diff: "hard" });
    await expectRestartToMatch(store);
  });

  it("writes nothing; the next settings write keeps unknown fields and drops unknown ids", async () => {
    const record = {
      theme2: "x",
      blacklist: ["gone", "push-1"],
      inputs: { minutes: 20, tempo: 3 },
    };
    await disk.seed(record);
    const store = await disk.restart();
    await store.idle();
    // Loading repairs the value in memory alone: "gone" is still in the stored blacklist here, and
    // it leaves the database with the next settings write.
    expect(await disk.storedRecord()).toEqual(record);
    // No place 3 exists, and the id is still stored as given. Matching `lastPlace` against the
    // places happens on loading.
    store.selectPlace(3);
    await store.idle();
    expect(await disk.storedRecord()).toEqual({
      theme2: "x",
      onboarded: false,
      lastPlace: 3,
      carry: [],
      inputs: { ...defaultInputs, minutes: 20, tempo: 3 },
      blacklist: ["push-1"],
    });
  });
});

describe("the first open", () => {
  it("reads nothing from a database it has just created, and reads one that was there", async () => {
    const reads: string[] = [];
    // Replaces the two read methods with counting ones that pass the call on; the other methods
    // are those of the wrapped database.
    const counting: Wrap = (db) => ({
      ...db,
      allPlaces: () => {
        reads.push("allPlaces");
        return db.allPlaces();
      },
      getKv: (key) => {
        reads.push(`getKv ${key}`);
        return db.getKv(key);
      },
    });
    const first = disk.store({ wrap: counting });
    await first.loadSettings();
    // The snapshot must be complete without a single read, since a database created by this very
    // open can hold no data.
    expect(reads).toEqual([]);
    expect(first.settingsSnapshot()).toEqual({ ...defaultSettings, places: [] });
    first.updateSettings({ onboarded: true });
    // The second store opens the same disk, so the `onboarded` write has to be finished before it
    // loads.
    await first.idle();

    const again = disk.store({ wrap: counting });
    await again.loadSettings();
    // Neither the order of the two reads nor further reads matter to this check.
    expect(reads).toEqual(expect.arrayContaining(["allPlaces", "getKv settings"]));
    expect(again.settingsSnapshot().onboarded).toBe(true);
  });
});

describe("place rows the order index does not hold", () => {
  it("are all read, sorted with order 0 for a missing one, and can each be deleted", async () => {
    // Rows as an older or damaged copy may have left them: no usable order, or an odd key.
    const rows = [
      { id: 1, name: "Home", order: 2 },
      { id: 2, name: "No order" },
      { id: 3, name: "NaN", order: Number.NaN },
      { id: 4, name: "Null", order: null },
      { id: 5, name: "True", order: true },
      { id: "yard", name: "Text key", order: 3 },
      { id: 2.5, name: "Fraction", order: 4 },
    ].map((row) => ({ gear: [], small: false, ...row }));
    // `lastPlace` is 2.5, the key of the "Fraction" row. That key and "yard" are valid in
    // IndexedDB but fail `isPlaceKey`, so without new keys both rows would be left out of the
    // list.
    await disk.seed({ onboarded: true, lastPlace: 2.5 }, rows as unknown as PlaceRow[]);
    const store = await disk.restart();
    const { places, lastPlace } = store.settingsSnapshot();
    // IndexedDB omits a row from an index when the indexed value is missing, NaN, null or a
    // boolean, so reading through the order index would lose four of these seven rows. Those four
    // get order 0 and tie, which leaves them sorted by id: 2, 3, 4, 5.
    expect(places.map((place) => [place.name, place.order])).toEqual([
      ["No order", 0],
      ["NaN", 0],
      ["Null", 0],
      ["True", 0],
      ["Home", 2],
      ["Text key", 3],
      ["Fraction", 4],
    ]);
    // The odd keys got whole-number ones; the current place followed its row.
    expect(places.every((place) => Number.isSafeInteger(place.id))).toBe(true);
    // Looks the place up by name because the test does not fix which number replaces 2.5.
    expect(places.find((place) => place.id === lastPlace)?.name).toBe("Fraction");
    // The new keys must be on disk too: ids given afresh in memory on each load could differ from
    // the stored rows, and a later delete would miss its row.
    await expectRestartToMatch(store);
    // Skips the first place because the store refuses to delete the last one left. The deleted
    // ones include both rows that got new keys.
    for (const place of places.slice(1)) store.deletePlace(place.id);
    await store.idle();
    expect((await disk.restart()).settingsSnapshot().places.map((p) => p.name)).toEqual([
      "No order",
    ]);
  });
});

describe("memory-only mode", () => {
  it.each<{ fault: string; options: SettingsStoreOptions & { wrap?: Wrap } }>([
    {
      fault: "opening throws",
      options: {
        // Throws synchronously instead of returning a rejected promise, so the store has to cover
        // the call itself and not just the awaited result.
        openDatabase: () => {
          throw new Error("no IndexedDB here");
        },
      },
    },
    {
      fault: "opening fails (a newer version is on disk)",
      options: {
        openDatabase: async () => {
          // A separate disk takes the higher version, which leaves the seeded disk readable for
          // the restart at the end of the test.
          const elsewhere = testDisk().factory;
          await new Promise<void>((resolve) => {
            const request = elsewhere.open("tov-grulvan", 2);
            request.onsuccess = () => {
              // IndexedDB refuses to open a database at a version lower than the stored one.
              // Closing this connection first leaves the version as the one cause of the failure.
              request.result.close();
              resolve();
            };
          });
          return openAppDatabase(elsewhere);
        },
      },
    },
    { fault: "reading the places fails", options: { wrap: failing({ allPlaces: "reject" }) } },
    { fault: "reading the settings row fails", options: { wrap: failing({ getKv: "throw" }) } },
  ])("$fault: defaults, ids from 1, nothing written", async ({ options }) => {
    // Seeds data that differs from the defaults, so a half-finished load would show up: when one
    // of the two reads fails, the result of the other must not be used either.
    await disk.seed({ onboarded: true }, [home]);
    const log: string[] = [];
    // The log goes around the failing wrapper, so it would record a write attempt even on a faulty
    // database. The fallback to `db` serves the cases that bring no wrapper of their own.
    const store = disk.store({ ...options, wrap: (db) => logged(log)(options.wrap?.(db) ?? db) });
    await expect(store.loadSettings()).resolves.toBeUndefined();
    expect(store.settingsSnapshot()).toEqual(settingsWith());
    expect(store.isPersistent()).toBe(false);

    // The disk holds a place with id 1, but nothing was loaded, so counting starts at 1 in memory.
    // The second name clashes with "Park" when case is ignored and becomes "park 2".
    const first = await store.addPlace({ name: "Park", gear: ["bar"], small: false });
    const second = await store.addPlace({ name: "park", gear: [], small: true });
    expect([first, second]).toEqual([
      { id: 1, name: "Park", gear: ["bar"], small: false, order: 1 },
      { id: 2, name: "park 2", gear: [], small: true, order: 2 },
    ]);
    store.updateInputs({ diff: "hard" });
    store.setNeverGive("squat-1", true);
    // Place 2 is current because adding a place selects it, so deleting place 1 leaves `lastPlace`
    // at 2.
    store.deletePlace(1);
    expect(store.settingsSnapshot()).toEqual(
      settingsWith({
        lastPlace: 2,
        places: [second],
        inputs: { ...defaultInputs, diff: "hard" },
        blacklist: ["squat-1"],
      }),
    );
    await store.idle();
    expect(log).toEqual([]);
    // This restart is given no faulty options and therefore reads the real rows. `lastPlace` was
    // not seeded; it becomes 1 because Home is the first place.
    expect((await disk.restart()).settingsSnapshot()).toEqual(
      settingsWith({ onboarded: true, lastPlace: 1, places: [home] }),
    );
  });
});

/** A store loaded with the places Park (id 2, first) and Home (id 1), Home current. */
async function twoPlaceStore(log: string[] = []): Promise<SettingsStore> {
  // Passing Home before Park does not set the list order; loading sorts by `order` and gives Park,
  // Home.
  await disk.seed({ onboarded: true, lastPlace: 1 }, [home, park]);
  return disk.restart({ wrap: logged(log) });
}

describe("publish and write", () => {
  it("calls listeners synchronously inside the operation, in subscription order, until they unsubscribe", async () => {
    const store = await twoPlaceStore();
    const calls: string[] = [];
    // The listener reads the snapshot during the call, so the new value has to be in place before
    // listeners run; otherwise it would note the old 45 minutes.
    store.subscribe(() => calls.push(`a ${store.settingsSnapshot().inputs.minutes}`));
    const stopB = store.subscribe(() => calls.push(`b ${store.settingsSnapshot().inputs.minutes}`));
    store.subscribe(() => calls.push(`c ${store.settingsSnapshot().inputs.minutes}`));
    store.updateInputs({ minutes: 20 });
    // Nothing is awaited since the update, which is what proves that the calls were synchronous.
    expect(calls).toEqual(["a 20", "b 20", "c 20"]);
    stopB();
    store.updateInputs({ minutes: 30 });
    // Skips the three entries of the first update, leaving those made after `b` unsubscribed.
    expect(calls.slice(3)).toEqual(["a 30", "c 30"]);
  });

  it("replaces the value whole and leaves the old one as it was", async () => {
    const store = await twoPlaceStore();
    const before = store.settingsSnapshot();
    // A deep copy is needed as the reference: comparing `before` with itself could not reveal a
    // change made in place, for instance to a nested list.
    const copy = structuredClone(before);
    store.updateInputs({ restr: ["jump"] });
    store.savePlace({ ...park, name: "Yard" });
    store.setNeverGive("push-1", true);
    expect(before).toEqual(copy);
    expect(store.settingsSnapshot()).not.toBe(before);
    expect(store.settingsSnapshot().places).not.toBe(before.places);
  });

  // An empty `expected` means that the operation neither publishes nor writes, as for place ids
  // the store does not hold. Removing an unlisted never-give id, by contrast, still does both.
  it.each<{ op: string; run: (store: SettingsStore) => unknown; expected: string[] }>([
    {
      op: "updateSettings",
      run: (s) => s.updateSettings({ carry: ["rope"] }),
      expected: ["publish", "putKv"],
    },
    {
      op: "updateInputs",
      run: (s) => s.updateInputs({ diff: "hard" }),
      expected: ["publish", "putKv"],
    },
    { op: "selectPlace", run: (s) => s.selectPlace(2), expected: ["publish", "putKv"] },
    {
      op: "setNeverGive for an id not listed",
      run: (s) => s.setNeverGive("plank-1", false),
      expected: ["publish", "putKv"],
    },
    {
      op: "addPlace",
      // Here the insertion comes before publishing, because the database supplies the id and
      // listeners must see the finished place. The settings record follows since the new place
      // becomes current.
      run: (s) => s.addPlace({ name: "Gym", gear: ["db"], small: false }),
      expected: ["insertPlace", "publish", "putKv"],
    },
    {
      op: "savePlace",
      // A saved place touches its own row alone; the settings record holds no places and needs no
      // write.
      run: (s) => s.savePlace({ ...home, name: "Flat" }),
      expected: ["publish", "putPlace 1"],
    },
    {
      op: "savePlace of an id not among the places",
      run: (s) => s.savePlace(placeRow(9, "Ghost", 9)),
      expected: [],
    },
    {
      op: "deletePlace",
      // The row deletion and the settings record appear as a single log entry, even though place 1
      // stays current here.
      run: (s) => s.deletePlace(2),
      expected: ["publish", "deletePlace 2 + putKv"],
    },
    { op: "deletePlace of an unknown id", run: (s) => s.deletePlace(9), expected: [] },
  ])("$op publishes and writes in this order: $expected", async ({ run, expected }) => {
    const log: string[] = [];
    const store = await twoPlaceStore(log);
    // Publishing goes into the same log as the writes, which makes their relative order visible.
    store.subscribe(() => log.push("publish"));
    // Awaiting is harmless for operations that return nothing and is needed for `addPlace`, which
    // returns a promise.
    await run(store);
    await store.idle();
    expect(log).toEqual(expected);
    await expectRestartToMatch(store);
  });

  it("updateInputs with only diff keeps the other inputs and writes the whole record once", async () => {
    const inputs = { minutes: 30, diff: "easy", restr: ["knees"], accent: "core" };
    await disk.seed({ onboarded: true, carry: ["band"], inputs });
    const log: string[] = [];
    const store = await disk.restart({ wrap: logged(log) });
    store.subscribe(() => log.push("publish"));
    store.updateInputs({ diff: "hard" });
    await store.idle();
    expect(log).toEqual(["publish", "putKv"]);
    // The record gains `lastPlace` and `blacklist` although the seed lacked both, because the
    // write covers the full value with its defaults. The places are not part of it.
    expect(await disk.storedRecord()).toEqual({
      onboarded: true,
      lastPlace: null,
      carry: ["band"],
      inputs: { ...inputs, diff: "hard" },
      blacklist: [],
    });
  });
});

describe("currentPlace", () => {
  // The first in the list has the higher id, so falling back to the lowest id instead of the first
  // position would return B and fail.
  const a = placeRow(5, "A", 1);
  const b = placeRow(3, "B", 2);
  it.each([
    { case: "the place lastPlace names", lastPlace: 3, places: [a, b], expected: b },
    {
      case: "the first place when lastPlace is none",
      lastPlace: null,
      places: [a, b],
      expected: a,
    },
    {
      case: "the first place when lastPlace names none",
      lastPlace: 8,
      places: [a, b],
      expected: a,
    },
    { case: "none without places", lastPlace: 3, places: [], expected: undefined },
  ])("is $case", async ({ lastPlace, places, expected }) => {
    const store = await disk.restart();
    // The store itself is empty, so the result can come only from the settings passed in.
    expect(store.currentPlace(settingsWith({ lastPlace, places }))).toEqual(expected);
  });

  it("reads the current value by default", async () => {
    const store = await twoPlaceStore();
    // Home is second in the list, so this shows that `lastPlace` decides and not the position.
    expect(store.currentPlace()?.name).toBe("Home");
    store.selectPlace(2);
    expect(store.currentPlace()?.name).toBe("Park");
  });
});

describe("places", () => {
  it("gives the first place order 1 and the database's id, and makes it current", async () => {
    const store = await disk.restart();
    const place = await store.addPlace({ name: "  Park ", gear: ["bar"], small: false });
    expect(place).toEqual({ id: 1, name: "Park", gear: ["bar"], small: false, order: 1 });
    expect(store.settingsSnapshot()).toMatchObject({ lastPlace: 1, places: [place] });
    await expectRestartToMatch(store);
  });

  it("gives a later place the largest order plus 1 and a unique name, at the end of the list", async () => {
    // The largest order is 5, on the place with the lower id, so the new place gets 5 + 1 = 6.
    // Counting places would give 3, and adding 1 to the order of the highest id would also give 3.
    await disk.seed({ lastPlace: 4 }, [placeRow(4, "Home", 5), placeRow(7, "Park", 2)]);
    const store = await disk.restart();
    const place = await store.addPlace({ name: "home", gear: [], small: true });
    expect(place).toMatchObject({ name: "home 2", order: 6 });
    // The database chooses the key, so the test fixes a lower bound and no exact number.
    expect(place.id).toBeGreaterThan(7);
    const { places, lastPlace } = store.settingsSnapshot();
    expect([places.map((p) => p.name), lastPlace]).toEqual([["Park", "Home", "home 2"], place.id]);
    await expectRestartToMatch(store);
  });

  it("keeps changes made while addPlace waits for its key", async () => {
    const store = await twoPlaceStore();
    const adding = store.addPlace({ name: "Gym", gear: [], small: false });
    // These changes land while the insertion is pending. If `addPlace` built its new value from
    // settings read before the wait, publishing it would undo both.
    store.updateInputs({ diff: "hard" });
    store.setNeverGive("lunge-1", true);
    const place = await adding;
    expect(store.settingsSnapshot()).toMatchObject({
      inputs: { diff: "hard" },
      blacklist: ["lunge-1"],
      lastPlace: place.id,
    });
    await expectRestartToMatch(store);
  });

  it.each([
    { case: "the current place: the first remaining becomes current", id: 1, ids: [2], last: 2 },
    { case: "another place: the current one stays", id: 2, ids: [1], last: 1 },
  ])("deleting $case", async ({ id, ids, last }) => {
    // Starts as Park (2), Home (1) with Home current. Deleting 1 has to move `lastPlace` to 2;
    // deleting 2 must leave it at 1.
    const store = await twoPlaceStore();
    store.deletePlace(id);
    const { places, lastPlace } = store.settingsSnapshot();
    expect([places.map((place) => place.id), lastPlace]).toEqual([ids, last]);
    await expectRestartToMatch(store);
  });

  it.each([
    { case: "the last place", places: [home] },
    { case: "a place when there are none", places: [] },
  ])("deleting $case is ignored", async ({ places }) => {
    await disk.seed(undefined, places);
    const log: string[] = [];
    const store = await disk.restart({ wrap: logged(log) });
    store.subscribe(() => log.push("publish"));
    const before = store.settingsSnapshot();
    store.deletePlace(1);
    await store.idle();
    // The empty log covers publishing as well as writing, so an ignored deletion does not wake
    // listeners either.
    expect([store.settingsSnapshot(), log]).toEqual([before, []]);
  });

  it.each([
    { case: "to its own name", name: "Park", expected: "Park" },
    { case: "to its own name in other letter case", name: " PARK ", expected: "PARK" },
    { case: "to another place's name", name: "home", expected: "home 2" },
  ])("renaming a place $case gives $expected and keeps its position", async (c) => {
    const store = await twoPlaceStore();
    // The place's own id is excluded from the name check, so " PARK " is trimmed to "PARK" without
    // a number, while "home" clashes with place 1 and becomes "home 2".
    store.savePlace({ ...park, name: c.name, small: true });
    expect(store.settingsSnapshot().places).toEqual([
      { ...park, name: c.expected, small: true },
      home,
    ]);
    await expectRestartToMatch(store);
  });

  it("a stale screen saving a deleted place does not bring it back", async () => {
    const store = await twoPlaceStore();
    store.deletePlace(2);
    // A database put inserts a row that is absent, so the store has to check its current list
    // first; otherwise the deleted place would return at the next start.
    store.savePlace({ ...park, name: "Yard" });
    expect(store.settingsSnapshot().places).toEqual([home]);
    await expectRestartToMatch(store);
  });
});

describe("setNeverGive", () => {
  it.each([
    { list: [], id: "push-1", on: true, expected: ["push-1"] },
    { list: ["push-1", "squat-1"], id: "push-1", on: true, expected: ["squat-1", "push-1"] },
    { list: ["push-1"], id: "push-1", on: false, expected: [] },
    { list: ["squat-1"], id: "push-1", on: false, expected: ["squat-1"] },
  ])("$list, $id on $on → $expected", async ({ list, id, on, expected }) => {
    await disk.seed({ blacklist: list });
    const store = await disk.restart();
    // Adding takes out an existing entry and appends the id: ["push-1", "squat-1"] with "push-1"
    // gives ["squat-1", "push-1"]. This keeps the list free of repeats and ordered by latest
    // addition.
    store.setNeverGive(id, on);
    expect(store.settingsSnapshot().blacklist).toEqual(expected);
    await expectRestartToMatch(store);
  });

  it("adding an id twice leaves it once, at the end", async () => {
    const store = await disk.restart();
    store.setNeverGive("lunge-1", true);
    store.setNeverGive("plank-1", true);
    store.setNeverGive("lunge-1", true);
    store.setNeverGive("lunge-1", true);
    expect(store.settingsSnapshot().blacklist).toEqual(["plank-1", "lunge-1"]);
  });
});

describe("faults after loading", () => {
  /** A store whose connection the test can cut after loading. */
  function cuttable(): { store: SettingsStore; cut: () => void } {
    let db: AppDatabase | undefined;
    const store = disk.store({
      wrap: (opened) => {
        // Keeps the opened database so that `cut` can close it later; before opening there is
        // nothing to close and `cut` does nothing.
        db = opened;
        return opened;
      },
    });
    return { store, cut: () => db?.close() };
  }

  it.each([
    {
      fault: "writes are refused",
      wrap: failing({ putKv: "reject", putPlace: "reject", deletePlace: "reject" }),
    },
    {
      fault: "writes throw at once",
      wrap: failing({ putKv: "throw", putPlace: "throw", deletePlace: "throw" }),
    },
    { fault: "the connection is lost", wrap: undefined },
  ])("$fault: the changes stay in memory, nothing is reported", async ({ wrap }) => {
    await disk.seed({ onboarded: true, lastPlace: 1 }, [home, park]);
    // With a failing wrapper the writes are already broken, so cutting is a no-op; the case
    // without one closes the connection instead.
    const { store, cut } = wrap ? { store: disk.store({ wrap }), cut: () => {} } : cuttable();
    // Loading has to succeed before the cut, because a fault while reading would put the store in
    // memory-only mode, which is a different case.
    await store.loadSettings();
    cut();
    store.updateInputs({ diff: "hard" });
    store.setNeverGive("push-1", true);
    store.savePlace({ ...park, name: "Yard" });
    store.deletePlace(1);
    await store.idle();
    expect(store.settingsSnapshot()).toEqual(
      settingsWith({
        onboarded: true,
        lastPlace: 2,
        inputs: { ...defaultInputs, diff: "hard" },
        blacklist: ["push-1"],
        places: [{ ...park, name: "Yard" }],
      }),
    );
    // Failed updates do not switch the store to memory-only mode, unlike a failed insertion in the
    // next test.
    expect(store.isPersistent()).toBe(true);
    // The database keeps its older content, which is what the next start loads.
    expect((await disk.restart()).settingsSnapshot()).toEqual(
      settingsWith({ onboarded: true, lastPlace: 1, places: [park, home] }),
    );
  });

  it.each([
    { fault: "the insertion is refused (storage full)", wrap: failing({ insertPlace: "reject" }) },
    { fault: "the connection is lost", wrap: undefined },
  ])("addPlace when $fault completes in memory and the store stays in memory", async ({ wrap }) => {
    await disk.seed({ onboarded: true, lastPlace: 1 }, [home, park]);
    const { store, cut } = wrap ? { store: disk.store({ wrap }), cut: () => {} } : cuttable();
    await store.loadSettings();
    cut();
    const seen: Settings[] = [];
    store.subscribe(() => seen.push(store.settingsSnapshot()));
    const place = await store.addPlace({ name: "Park", gear: ["kb"], small: false });
    // With the database unable to give a key, the store counts on from the loaded places: ids 1
    // and 2 lead to 3, orders 1 and 2 lead to 3.
    expect(place).toEqual({ id: 3, name: "Park 2", gear: ["kb"], small: false, order: 3 });
    // The failed insertion must not cause a publish of its own; listeners see one change, already
    // holding the finished place.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ lastPlace: 3, places: [park, home, place] });
    expect(store.isPersistent()).toBe(false);
    const next = await store.addPlace({ name: "Yard", gear: [], small: false });
    // Numbering goes on in memory from the place just added.
    expect(next.id).toBe(4);
    await store.idle();
    expect((await disk.restart()).settingsSnapshot()).toEqual(
      settingsWith({ onboarded: true, lastPlace: 1, places: [park, home] }),
    );
  });
});

describe("no data lost", () => {
  it("after any sequence of operations, a restart loads the store's last value", async () => {
    // The fixed seed repeats the same sequence on each test run, so a failure can be reproduced.
    const random = new SeededRandom(20260611);
    // An empty list yields undefined despite the cast, so callers whose list may be empty check
    // first.
    const pick = <T>(items: readonly T[]): T => items[random.pick(items.length)] as T;
    const some = <T>(items: readonly T[]): T[] => items.filter(() => random.pick(2) === 1);
    for (let run = 0; run < 20; run++) {
      disk = testDisk();
      let store = await disk.restart();
      const deleted: Place[] = [];
      for (let step = 0; step < 16; step++) {
        const { places } = store.settingsSnapshot();
        const ids = places.map((place) => place.id);
        // Eight of the ten outcomes are operations; the remaining two, 8 and 9, fall to the
        // default branch and restart the store.
        switch (random.pick(10)) {
          case 0:
            store.updateInputs({ minutes: pick(minuteChoices), diff: pick(difficulties) });
            break;
          case 1:
            store.updateInputs({ accent: pick(accents), restr: some(restrictionChoices) });
            break;
          case 2:
            store.updateSettings({ onboarded: random.pick(2) === 1, carry: some(carryChoices) });
            break;
          case 3:
            store.setNeverGive(pick(knownIds), random.pick(3) > 0);
            break;
          case 4:
            // Awaited so that the next step reads a list that already contains the new place.
            await store.addPlace({
              name: pick(["Home", "home", "Park", " Yard "]),
              gear: sortGear(some(["mat", "db", "bar", "chair"])),
              small: random.pick(2) === 1,
            });
            break;
          case 5:
            if (ids.length > 0) store.selectPlace(pick(ids));
            break;
          case 6: {
            // Deleted places are candidates too, which mixes in saves from stale screens that the
            // store has to ignore.
            const target = pick([...places, ...deleted]);
            if (target)
              store.savePlace({ ...target, name: pick(["Home", "Gym"]), small: !target.small });
            break;
          }
          case 7: {
            // Row 99 stands for an id the store does not hold, and it also keeps the choice from
            // being empty when there are no places.
            const target = pick([...places, placeRow(99, "None", 99)]);
            // Recorded only when the deletion will take effect: the last place is refused and 99
            // is no place. The check uses the list as it was before the call.
            if (places.length > 1 && target.id !== 99) deleted.push(target);
            store.deletePlace(target.id);
            break;
          }
          default: {
            // A restart in the middle of the run; the sequence goes on in the new copy.
            await store.idle();
            const next = await disk.restart();
            // Compared before switching over, so a loss shows at the restart that caused it and is
            // not carried on as the new starting value.
            expect(next.settingsSnapshot()).toEqual(store.settingsSnapshot());
            store = next;
          }
        }
      }
      await expectRestartToMatch(store);
    }
  });
});
