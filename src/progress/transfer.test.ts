/*
 * Checks that a history file written by historyJson comes back whole through readHistoryFile, and
 * that a faulty file yields its problem and no records. Two built circuits go into three stored
 * entries, and one export of them is the shared text behind most tests. The first group feeds that
 * text, or exports with extra records, back against different stored lists. The second group
 * damages the text or its parsed content and names the problem expected for each case. Stored
 * records are passed in as plain lists, so no database takes part.
 */
import { describe, expect, test } from "vitest";
import { buildCircuit, normalizeRequest } from "../builder";
import { loadExercises } from "../catalogue";
import { type ShownCircuit, showCircuit, wodResult } from "../player";
import { historyCsv } from "./csv";
import { frozen } from "./progress.testkit";
import { type RecordReader, recordReaders } from "./record";
import { historyFormat, historyJson, type ImportProblem, readHistoryFile } from "./transfer";

// Runs at module load and not in a hook, because the circuits, the export and the rows of the
// failure table are all computed before any hook starts.
loadExercises();

const home = showCircuit(
  buildCircuit(normalizeRequest({ minutes: 15, diff: "easy", seed: 5, gear: ["mat", "db"] })),
  "Home",
);
const park = showCircuit(
  buildCircuit(
    normalizeRequest({ minutes: 30, diff: "hard", accent: "upper", seed: 9, gear: ["bar"] }),
  ),
  'Park, "north" gate',
);
/**
 * Finish times are written as offsets from this moment in milliseconds, so the expected order can
 * be read off the day counts.
 */
const t0 = 1_730_000_000_000;
const day = 86_400_000;

/** A history entry as the log store gives it: its key and the stored fields. */
function entry(id: number, finished: number, circuit: ShownCircuit, fields = {}) {
  // Taken from the circuit so that the entry agrees with it: a record whose planned minutes differ
  // from its circuit's is refused on import, as the row with 99 minutes shows.
  const { minutes, diff, accent } = circuit;
  return {
    id,
    started: finished - 1_000_000,
    finished,
    minutes,
    diff,
    accent,
    trained: 840,
    rounds: 2,
    ended: false,
    circuit,
    ...fields,
  };
}

/**
 * Listed out of order on purpose: the finish times are day 2, day 0 and day 1, so the export has
 * to sort them, and the file holds keys 3, 9, 7 in that order.
 */
const stored = frozen([
  entry(7, t0 + 2 * day, home),
  entry(3, t0, park, { ended: true, trained: 300, rounds: 1 }),
  entry(9, t0 + day, home, { utcOffset: 180 }),
]);
/**
 * The export drops the database key, so expected records must lose it too before an exact
 * comparison.
 */
const withoutKeys = <T extends { id: number }>(list: readonly T[]) =>
  list.map(({ id: _, ...rest }) => rest);
const file = historyJson(stored, t0 + 3 * day);

describe("export and import", () => {
  test("export, clear, import gives back the same records, oldest first", () => {
    const result = readHistoryFile(file, []);
    // Indexes 1, 2, 0 are the entries of day 0, day 1 and day 2. The filter removes nothing; it
    // only satisfies the type of an indexed read, which may be undefined.
    expect(result).toEqual({
      ok: true,
      add: withoutKeys([stored[1], stored[2], stored[0]].filter((x) => x !== undefined)),
      present: 0,
      skipped: 0,
    });
  });

  test("the file carries its format, version, export time and count", () => {
    expect(JSON.parse(file)).toMatchObject({
      format: historyFormat,
      version: 1,
      exported: t0 + 3 * day,
      count: 3,
    });
    // With no records the text between the list brackets is left empty, and parsing shows that the
    // hand-joined text is still valid JSON.
    expect(JSON.parse(historyJson([], t0))).toMatchObject({ count: 0, workouts: [] });
  });

  test("a second import adds nothing, with or without the keys the database gave", () => {
    expect(readHistoryFile(file, stored)).toEqual({ ok: true, add: [], present: 3, skipped: 0 });
    const first = readHistoryFile(file, []);
    // Gives the imported records new keys from 100 up, as storing them again would. A failed first
    // read gives an empty list, which the count of 3 below would expose.
    const restored = first.ok ? first.add.map((record, i) => ({ ...record, id: 100 + i })) : [];
    expect(readHistoryFile(file, restored)).toMatchObject({ ok: true, add: [], present: 3 });
  });

  test("a workout is the same only with the same finish time and content", () => {
    const [one] = withoutKeys(stored);
    // Four records: a stored one, a copy with one more trained, a copy finished 1 ms later, and
    // the stored one again. Both plain copies count as present, so present is 2 and the two
    // changed ones are added.
    const list = [one, { ...one, trained: 841 }, { ...one, finished: t0 + 2 * day + 1 }, one];
    const result = readHistoryFile(historyJson(list, t0), stored);
    expect(result).toMatchObject({ ok: true, present: 2 });
    expect(result.ok && result.add.map((r) => [r.finished - t0, r.trained])).toEqual([
      [2 * day, 841],
      [2 * day + 1, 840],
    ]);
  });

  test("records of kinds this version does not know are skipped; a reader for the kind reads them", () => {
    const race = { kind: "race", finished: t0 + 5 * day, name: "Park run", result: "24:12" };
    // These kinds are also names that every plain object inherits, so a bare property lookup among
    // the readers would find something. They must count as unknown like any other kind.
    const odd = [
      { kind: "__proto__", finished: t0 },
      { kind: "toString", finished: t0 },
    ];
    // No reader for a race is given here, so the export writes that record with all its fields,
    // including the result.
    const text = historyJson([...stored, race, ...odd], t0);
    expect(readHistoryFile(text, [])).toMatchObject({ ok: true, skipped: 3 });
    // Keeps the name and finish time but not the result, so the record expected below has no
    // result: what is added is the reader's output, not the raw fields.
    const readRace: RecordReader = (fields) =>
      typeof fields.name === "string" && typeof fields.finished === "number"
        ? { kind: "race", finished: fields.finished, name: fields.name }
        : undefined;
    const result = readHistoryFile(text, [], { ...recordReaders, race: readRace });
    expect(result).toMatchObject({ ok: true, skipped: 2 });
    // The race finishes on day 5, after the stored entries, so sorting by finish time puts it
    // last.
    expect(result.ok && result.add.at(-1)).toEqual({
      kind: "race",
      finished: race.finished,
      name: "Park run",
    });
  });

  test("a stored WOD result goes out and comes back as it was, once", () => {
    const result = wodResult(
      { id: "o01", name: "Карусель", name_en: "Merry-Go-Round", format: "amrap", minutes: 12 },
      "scaled",
      { kind: "rounds", rounds: 3, reps: 5 },
    );
    const wod = {
      kind: "wod",
      started: t0 + 6 * day,
      finished: t0 + 6 * day + 730_000,
      trained: 720,
      ended: false,
      utcOffset: 180,
      result,
    };
    const text = historyJson([...stored, wod], t0 + 7 * day);
    // The three circuits in the text are already stored, which leaves the WOD as the one record to
    // add.
    const first = readHistoryFile(text, stored);
    expect(first).toMatchObject({ ok: true, skipped: 0 });
    expect(first.ok && first.add).toEqual([wod]);
    expect(readHistoryFile(text, [...stored, wod])).toMatchObject({ ok: true, add: [] });
  });

  test("export leaves out a stored record that would not read back, so its file imports", () => {
    // One unreadable record of a known kind makes a whole file count as damaged, so writing this
    // one out would block the import of the three good ones.
    const broken = { ...entry(5, t0 + 4 * day, home), trained: "840" };
    const text = historyJson([...stored, broken], t0);
    expect(readHistoryFile(text, [])).toMatchObject({ ok: true, present: 0 });
    expect(JSON.parse(text).count).toBe(3);
  });

  test("a file saved with a byte-order mark imports", () => {
    // JSON.parse rejects a leading byte-order mark, so the reader has to strip it first.
    expect(readHistoryFile(`\uFEFF${file}`, [])).toMatchObject({ ok: true, present: 0 });
  });
});

/** The export with one change made to its parsed content. */
function edited(
  change: (content: { [key: string]: unknown; workouts: Record<string, unknown>[] }) => void,
) {
  // Parsed anew for each call, so a change made for one row can't reach another. What the change
  // returns is ignored, which lets rows use a bare assignment, delete or pop.
  const content = JSON.parse(file);
  change(content);
  return JSON.stringify(content);
}

describe("a file that cannot be imported changes nothing", () => {
  // The expected problem follows the order of the reader's checks: blank text, JSON syntax, format
  // marker, version, count, then each record. Text that does not parse is foreign without the
  // marker, truncated when a string or bracket is still open, and damaged otherwise. The lost
  // colon leaves the brackets balanced, so it is damaged and not truncated.
  test.each<[string, string, ImportProblem]>([
    ["an empty file", "", "empty"],
    ["only white space", " \r\n\t", "empty"],
    ["cut in half", file.slice(0, file.length / 2), "truncated"],
    ["cut inside a text", file.slice(0, file.indexOf('"place"') + 4), "truncated"],
    ["cut before its last bracket", file.slice(0, file.lastIndexOf("}")), "truncated"],
    ["the CSV export", historyCsv(stored), "foreign"],
    ["another app's JSON", '{"workouts":[]}', "foreign"],
    ["a JSON list", "[1, 2]", "foreign"],
    ["JSON null", "null", "foreign"],
    ["a picture", "\x89PNG\r\n\x1a\n\0\0\0\rIHDR", "foreign"],
    ["another format marker", edited((f) => (f.format = "other-history")), "foreign"],
    ["a newer version", edited((f) => (f.version = 2)), "newer"],
    ["the version as a text", edited((f) => (f.version = "1")), "damaged"],
    ["version 0", edited((f) => (f.version = 0)), "damaged"],
    ["no version", edited((f) => delete f.version), "damaged"],
    ["a count short of the records", edited((f) => (f.count = 2)), "damaged"],
    ["a record taken out", edited((f) => f.workouts.pop()), "damaged"],
    ["workouts not a list", edited((f) => (f.workouts = {} as never)), "damaged"],
    [
      "time trained as a text",
      edited((f) => (f.workouts[0] = { ...f.workouts[0], trained: "840" })),
      "damaged",
    ],
    [
      "negative rounds",
      edited((f) => (f.workouts[0] = { ...f.workouts[0], rounds: -1 })),
      "damaged",
    ],
    ["no finish time", edited((f) => delete f.workouts[1]?.finished), "damaged"],
    [
      "a station without its English name",
      edited((f) => {
        // Index 2 in the file is the newest entry, since the export sorted them.
        const circuit = f.workouts[2]?.circuit as { stations: Record<string, unknown>[] };
        delete circuit.stations[0]?.name_en;
      }),
      "damaged",
    ],
    [
      "planned minutes unlike the circuit's",
      edited((f) => (f.workouts[1] = { ...f.workouts[1], minutes: 99 })),
      "damaged",
    ],
    [
      "a kind that is not a text",
      edited((f) => (f.workouts[0] = { ...f.workouts[0], kind: 5 })),
      "damaged",
    ],
    ["a record that is not an object", edited((f) => (f.workouts[1] = null as never)), "damaged"],
    [
      "a zone offset off the Earth",
      edited((f) => (f.workouts[0] = { ...f.workouts[0], utcOffset: 5000 })),
      "damaged",
    ],
    ["a colon lost in the middle", file.replace('"ended":', '"ended"'), "damaged"],
    ["a letter in a number", file.replace('"trained":840', '"trained":8x0'), "damaged"],
  ])("%s", (_, text, problem) => {
    // The exact match also shows that a failure carries no list of records to add, even when
    // faultless records come before the broken one.
    expect(readHistoryFile(text, stored)).toEqual({ ok: false, problem });
  });
});
