/*
 * Holds the shipped tables to literal figures, so a change in their content shows up as a named
 * difference. The tables are read twice at module level: through the loaders, which give typed
 * rows with groups, codes and flags, and through `parseTable`, which keeps each field as text.
 * Tests on layout, marks and separators use the raw rows; those on counts, links and eligibility
 * mostly use the loaded ones. The exercise checks share `allSlots` and `slotFigures`, so a row
 * added to a slot has to be reflected there as well as in the whole-table totals.
 */
import { describe, expect, test } from "vitest";
import { hasGear } from "./equip";
import { type Exercise, loadExercises, loadWods } from "./loader";
import { parseTable, type TableRow } from "./table";
import { tableTexts } from "./tables";
import { equipmentCodes, flagColumns, slotOrder } from "./vocabulary";
import { loadWodRecords } from "./wodTexts";

// The shipped catalogue, as the app loads it at start-up.
const exerciseMap = loadExercises();
/**
 * Map iteration follows insertion order, so this array keeps the order in which the loader added
 * the rows; several tests below compare by position.
 */
const exercises = [...exerciseMap.values()];
const wods = loadWods(tableTexts.wods);
const rawExercises = parseTable(tableTexts.exercises);
const rawNames = parseTable(tableTexts.namesByGear);
const rawWods = parseTable(tableTexts.wods);
const rawWodsEn = parseTable(tableTexts.wodsEn);
const wodRecords = [...loadWodRecords().values()];

/**
 * The order matters: it is the expected order of the table's blocks and also the order of the
 * per-slot columns in the flag figures.
 */
const allSlots = [...slotOrder, "wod"] as const;
type AnySlot = (typeof allSlots)[number];

/**
 * A key that never occurs is absent from the result instead of being 0. Compared with `toEqual`,
 * an unexpected key therefore fails as surely as a wrong number.
 */
function countBy<T>(items: Iterable<T>, key: (item: T) => string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const item of items) {
    const k = key(item);
    counts[k] = (counts[k] ?? 0) + 1;
  }
  return counts;
}

/** Rows at level 1, 2, 3, 4 and 5. */
const levelCounts = (rows: readonly Exercise[]): number[] =>
  [1, 2, 3, 4, 5].map((level) => rows.filter((row) => row.level === level).length);

const inSlot = (slot: string): Exercise[] => exercises.filter((row) => row.slot === slot);
/**
 * An exercise without any equipment group needs nothing; the tests count these rows apart because
 * they remain when a request has no gear.
 */
const bare = (row: Exercise): boolean => row.groups.length === 0;
/**
 * Spreading a string counts code points, so a character outside the basic plane counts as one and
 * not as two.
 */
const length = (text: string): number => [...text].length;

// Expected figures per slot: id prefix, rows, patterns, rows per level 1–5, rows without
// equipment and their levels 1–5.
const slotFigures: Record<
  AnySlot,
  {
    prefix: string;
    rows: number;
    patterns: Record<string, number>;
    /**
     * The five counts must add up to `rows`: for squat 4 + 4 + 5 + 5 + 1 = 19. `patterns` adds up
     * to the same number.
     */
    levels: number[];
    bare: number;
    /**
     * These add up to `bare`, for squat 2 + 1 + 2 + 1 + 1 = 7, and none can exceed the count at
     * the same level in `levels`.
     */
    bareLevels: number[];
  }
> = {
  squat: {
    prefix: "sq",
    rows: 19,
    patterns: { squat: 19 },
    levels: [4, 4, 5, 5, 1],
    bare: 7,
    bareLevels: [2, 1, 2, 1, 1],
  },
  push_h: {
    prefix: "ph",
    rows: 18,
    patterns: { push_h: 18 },
    levels: [4, 3, 6, 4, 1],
    bare: 7,
    bareLevels: [2, 1, 2, 2, 0],
  },
  hinge: {
    prefix: "hi",
    rows: 23,
    patterns: { hinge: 22, plyo: 1 },
    levels: [3, 8, 6, 4, 2],
    bare: 8,
    bareLevels: [3, 2, 1, 2, 0],
  },
  pull: {
    prefix: "pu",
    rows: 27,
    patterns: { pull_h: 18, pull_v: 9 },
    levels: [7, 8, 6, 5, 1],
    bare: 7,
    bareLevels: [2, 2, 2, 1, 0],
  },
  lunge: {
    prefix: "lu",
    rows: 17,
    patterns: { lunge: 17 },
    levels: [1, 6, 7, 3, 0],
    bare: 9,
    bareLevels: [1, 5, 2, 1, 0],
  },
  push_v: {
    prefix: "pv",
    rows: 17,
    patterns: { push_v: 17 },
    levels: [4, 4, 5, 3, 1],
    bare: 6,
    bareLevels: [2, 1, 1, 1, 1],
  },
  core: {
    prefix: "co",
    rows: 27,
    patterns: { core_ext: 7, core_rot: 8, core_flex: 8, core_lat: 2, carry: 2 },
    levels: [6, 10, 5, 4, 2],
    bare: 15,
    bareLevels: [6, 6, 1, 2, 0],
  },
  cardio: {
    prefix: "ca",
    rows: 22,
    patterns: { cardio: 20, plyo: 2 },
    levels: [4, 7, 6, 3, 2],
    bare: 12,
    bareLevels: [4, 4, 3, 1, 0],
  },
  wod: {
    prefix: "wd",
    rows: 9,
    patterns: { wod: 9 },
    levels: [0, 1, 0, 1, 7],
    bare: 1,
    bareLevels: [0, 1, 0, 0, 0],
  },
};

describe("exercise table layout", () => {
  test("179 rows in slot blocks, in slot order followed by wod", () => {
    expect(rawExercises).toHaveLength(179);
    // Consecutive rows of one slot are folded into a [slot, length] pair. A row placed outside its
    // block would open a second pair for that slot, so the comparison checks grouping, order and
    // size at once.
    const blocks: [string, number][] = [];
    for (const row of rawExercises) {
      const last = blocks.at(-1);
      // `last` is the pair stored in `blocks`, so raising its count changes the array itself.
      if (last && last[0] === row.slot) last[1] += 1;
      else blocks.push([row.slot ?? "", 1]);
    }
    expect(blocks).toEqual(allSlots.map((slot) => [slot, slotFigures[slot].rows]));
  });

  test("ids are the block prefix and a number from 01 without gaps, in table order, unique", () => {
    // For squat this yields sq01 to sq19, then push_h goes on with ph01. The numbers restart in
    // each block and are padded to two digits.
    const expectedIds = allSlots.flatMap((slot) => {
      const { prefix, rows } = slotFigures[slot];
      return Array.from({ length: rows }, (_, i) => `${prefix}${String(i + 1).padStart(2, "0")}`);
    });
    expect(rawExercises.map((row) => row.id)).toEqual(expectedIds);
    // The map has one key per id, so a repeated id would leave it shorter than the raw table;
    // equal lists show that no row was dropped or moved while loading.
    expect([...exerciseMap.keys()]).toEqual(expectedIds);
  });

  test("levels are whole numbers from 1 to 5", () => {
    // The raw text is tested so that forms such as "03" or "3.0", which a number would hide, are
    // caught. Offenders are listed with their id, here and in similar tests, so that a failure
    // names the rows.
    const offenders = rawExercises.filter((row) => !/^[1-5]$/.test(row.level ?? ""));
    expect(offenders.map((row) => `${row.id}: ${row.level}`)).toEqual([]);
  });

  test("170 rows lie outside wod", () => {
    expect(exercises.filter((row) => row.slot !== "wod")).toHaveLength(170);
  });
});

describe("figures per slot", () => {
  test.each(allSlots)("%s: rows, patterns, levels, rows without equipment", (slot) => {
    const rows = inSlot(slot);
    // The prefix is taken out because the object compared below has no such field and `toEqual`
    // would report it as missing.
    const { prefix: _prefix, ...expected } = slotFigures[slot];
    expect({
      rows: rows.length,
      patterns: countBy(rows, (row) => row.pattern),
      levels: levelCounts(rows),
      bare: rows.filter(bare).length,
      bareLevels: levelCounts(rows.filter(bare)),
    }).toEqual(expected);
  });

  test("whole table: 15 patterns, levels 33 / 51 / 46 / 32 / 17, 72 rows without equipment", () => {
    // The number of patterns is not the sum over the slots: `plyo` occurs in both hinge and
    // cardio, so 16 slot entries make 15 distinct patterns. Levels do add up, for example 33 rows
    // at level 1.
    expect({
      patterns: new Set(exercises.map((row) => row.pattern)).size,
      levels: levelCounts(exercises),
      bare: exercises.filter(bare).length,
    }).toEqual({ patterns: 15, levels: [33, 51, 46, 32, 17], bare: 72 });
  });
});

describe("equipment", () => {
  // Keys are the exact expression texts, so the order of alternatives counts: "db|kb" with 6 rows
  // and "kb|db" with 3 are separate entries. That order matters to the names_by_gear test, which
  // looks at the second item of a group.
  const expressionRows: Record<string, number> = {
    "": 72,
    barbell: 14,
    bar: 12,
    band: 10,
    db: 9,
    "chair|bench|step": 6,
    "db|kb": 6,
    "bench|chair|step": 5,
    kb: 4,
    trx: 4,
    "bench & db": 3,
    bosu: 3,
    dips: 3,
    fit: 3,
    "kb|db": 3,
    med: 3,
    "kb|db|med": 2,
    "med|db": 2,
    rope: 2,
    rower: 2,
    "bar & band": 1,
    "bar & bench|chair|step": 1,
    "bench & barbell": 1,
    "bench|chair": 1,
    "bench|chair|step & db|kb": 1,
    "bench|step & db|kb": 1,
    "db|kb|barbell": 1,
    "med|db|kb": 1,
    ropes: 1,
    "step|bench": 1,
    "step|bench|chair": 1,
  };

  test("31 expression texts with their row counts; 107 rows need equipment, 72 none", () => {
    const counts = countBy(exercises, (row) => row.equip);
    expect(counts).toEqual(expressionRows);
    expect({
      texts: Object.keys(counts).length,
      withEquipment: exercises.filter((row) => !bare(row)).length,
      without: exercises.filter(bare).length,
    }).toEqual({ texts: 31, withEquipment: 107, without: 72 });
  });

  test("at most two groups (8 rows have two); 32 rows have a group with alternatives", () => {
    // `&` separates groups and `|` the alternatives within one, so "bench|chair|step & db|kb" has
    // two groups, of three and two items. The 99 rows with one group and 8 with two make the 107
    // that need equipment.
    expect(countBy(exercises, (row) => String(row.groups.length))).toEqual({
      "0": 72,
      "1": 99,
      "2": 8,
    });
    expect(exercises.filter((row) => row.groups.some((group) => group.length > 1))).toHaveLength(
      32,
    );
  });

  test("rows per equipment code; every code is one of the 17, and none is mat", () => {
    // A row counts once for each code it mentions, alternatives included, so the figures add up to
    // 167 and not to 107. A "db|kb" row raises both db and kb.
    const codes = exercises.flatMap((row) => [...row.codes]);
    expect(countBy(codes, (code) => code)).toEqual({
      db: 29,
      bench: 21,
      kb: 19,
      step: 16,
      barbell: 16,
      chair: 15,
      bar: 14,
      band: 11,
      med: 8,
      trx: 4,
      bosu: 3,
      dips: 3,
      fit: 3,
      rope: 2,
      rower: 2,
      ropes: 1,
    });
    // The set is typed as strings so that `has` accepts whatever code a row holds. The figures
    // above name 16 codes; the 17th is mat, which a request may list as gear although no row
    // mentions it.
    const known = new Set<string>(equipmentCodes);
    const unknown = exercises.filter((row) => [...row.codes].some((code) => !known.has(code)));
    expect(unknown.map((row) => `${row.id}: ${row.equip}`)).toEqual([]);
    expect(exercises.filter((row) => row.codes.has("mat")).map((row) => row.id)).toEqual([]);
  });

  test("wod rows: 7 need barbell (six level 5, one level 4), 1 bar (level 5), 1 nothing (level 2, space)", () => {
    const rows = inSlot("wod");
    // Levels are grouped by expression text and sorted, so the result does not depend on the order
    // of the rows within the block.
    const levelsByEquip = Object.fromEntries(
      [...new Set(rows.map((row) => row.equip))].map((equip) => [
        equip,
        rows
          .filter((row) => row.equip === equip)
          .map((row) => row.level)
          .sort((a, b) => a - b),
      ]),
    );
    expect(levelsByEquip).toEqual({ barbell: [4, 5, 5, 5, 5, 5, 5], bar: [5], "": [2] });
    expect(rows.filter(bare).map((row) => [...row.flags])).toEqual([["space"]]);
  });
});

describe("flags", () => {
  test("flag fields hold 1 or nothing; 137 rows carry a flag, none more than three", () => {
    // The raw fields are read because a mark other than "1" would no longer be visible in the
    // loaded flag set. A missing column gives undefined, which is neither "1" nor empty and is
    // reported too.
    const odd = rawExercises.flatMap((row) =>
      flagColumns
        .filter((flag) => row[flag] !== "1" && row[flag] !== "")
        .map((f) => `${row.id} ${f}`),
    );
    expect(odd).toEqual([]);
    expect(exercises.filter((row) => row.flags.size > 0)).toHaveLength(137);
    expect(exercises.filter((row) => row.flags.size > 3).map((row) => row.id)).toEqual([]);
  });

  test("rows per flag: whole table, then squat, push_h, hinge, pull, lunge, push_v, core, cardio, wod", () => {
    const computed = Object.fromEntries(
      flagColumns.map((flag) => {
        const flagged = exercises.filter((row) => row.flags.has(flag));
        // The first figure of each entry is the total and the nine after it follow `allSlots`:
        // jump has 12 = 1 + 0 + 2 + 0 + 1 + 0 + 0 + 8 + 0. Rows with several flags count under
        // each, so the totals exceed the 137 flagged rows.
        const bySlot = allSlots.map((slot) => flagged.filter((row) => row.slot === slot).length);
        return [flag, [flagged.length, ...bySlot]];
      }),
    );
    expect(computed).toEqual({
      jump: [12, 1, 0, 2, 0, 1, 0, 0, 8, 0],
      floor: [51, 0, 9, 9, 5, 0, 6, 17, 5, 0],
      side: [30, 2, 2, 8, 4, 7, 2, 5, 0, 0],
      anchor: [9, 0, 0, 2, 5, 0, 0, 2, 0, 0],
      space: [7, 0, 0, 1, 0, 1, 0, 2, 2, 1],
      knees: [20, 6, 0, 3, 0, 6, 0, 0, 5, 0],
      back: [26, 2, 0, 8, 2, 1, 2, 3, 2, 6],
      shoulders: [39, 1, 5, 1, 1, 1, 17, 5, 2, 6],
    });
  });
});

describe("easier and harder links", () => {
  // One entry per filled link field, shared by both tests below. An id that is not in the map
  // leaves `target` undefined, which the first test reports as a bad link instead of crashing on
  // it.
  const links = exercises.flatMap((row) =>
    (["easier", "harder"] as const)
      .filter((kind) => row[kind] !== "")
      .map((kind) => ({ from: row, kind, target: exerciseMap.get(row[kind]) })),
  );

  test("every link names another row of the same slot, easier never higher, harder never lower", () => {
    // Comparing by identity works because both rows come from the same map. Equal levels are
    // allowed in both directions, as in `step` of swap.ts. That method tests a link's level but
    // takes its slot as given, so the same-slot rule rests on the table.
    const bad = links.filter(
      ({ from, kind, target }) =>
        target === undefined ||
        target === from ||
        target.slot !== from.slot ||
        (kind === "easier" ? target.level > from.level : target.level < from.level),
    );
    expect(bad.map(({ from, kind }) => `${from.id} ${kind} ${from[kind]}`)).toEqual([]);
  });

  test("119 easier and 98 harder links, 15 of equal level, 69 harder links answered", () => {
    // A harder link is answered when its target names the first row as its easier one. This is not
    // required of every link: 98 − 69 = 29 point one way only. `equalLevel` counts links of both
    // kinds.
    expect({
      easier: links.filter((link) => link.kind === "easier").length,
      harder: links.filter((link) => link.kind === "harder").length,
      equalLevel: links.filter((link) => link.target?.level === link.from.level).length,
      answered: links.filter(
        (link) => link.kind === "harder" && link.target?.easier === link.from.id,
      ).length,
    }).toEqual({ easier: 119, harder: 98, equalLevel: 15, answered: 69 });
  });
});

describe("texts", () => {
  const textFields = ["name_ru", "name_en", "hint_ru", "hint_en"] as const;

  test("every exercise row has all four texts", () => {
    const missing = exercises.flatMap((row) =>
      textFields.filter((field) => row[field] === "").map((field) => `${row.id} ${field}`),
    );
    expect(missing).toEqual([]);
  });

  test("lengths: names 3–44 (ru) and 3–30 (en), hints 35–113 in both languages, ends reached", () => {
    // Both ends are compared exactly, so they are more than bounds: a text longer than the
    // longest, or removing the only shortest one, changes the figures. Hints of both languages are
    // pooled into one range.
    const range = (texts: string[]) => ({
      min: Math.min(...texts.map(length)),
      max: Math.max(...texts.map(length)),
    });
    expect({
      nameRu: range(exercises.map((row) => row.name_ru)),
      nameEn: range(exercises.map((row) => row.name_en)),
      hint: range(exercises.flatMap((row) => [row.hint_ru, row.hint_en])),
    }).toEqual({
      nameRu: { min: 3, max: 44 },
      nameEn: { min: 3, max: 30 },
      hint: { min: 35, max: 113 },
    });
  });

  test.each([
    ["exercise", rawExercises],
    ["names_by_gear", rawNames],
    ["WOD", rawWods],
    ["English WOD", rawWodsEn],
  ] as const)("no field of the %s table holds a ; or a line break", (_table, rows) => {
    // The semicolon separates the columns, as the headers in the last block show, and the line
    // breaks include the Unicode line and paragraph separators. The table's name only serves the
    // test title.
    const bad = rows.flatMap((row: TableRow) =>
      Object.entries(row)
        .filter(([, text]) => /[;\r\n\u2028\u2029]/.test(text))
        .map(([column]) => `${row.id} ${column}`),
    );
    expect(bad).toEqual([]);
  });
});

describe("names_by_gear", () => {
  const name = ["name_ru", "name_en"];
  const hint = ["hint_ru", "hint_en"];
  // The order must equal that of `textColumns`, since the filled columns are collected in that
  // order and arrays are compared by position.
  const both = [...name, ...hint];
  const textColumns = ["name_ru", "name_en", "hint_ru", "hint_en"] as const;

  test("13 rows as listed: id, gear, the exercise's expression, the columns given", () => {
    // A row may replace names only, hints only or both; the last column records which. An id
    // without an exercise would give undefined as its expression and so fail here.
    expect(
      rawNames.map((row) => [
        row.id,
        row.gear,
        exerciseMap.get(row.id ?? "")?.equip,
        textColumns.filter((column) => row[column] !== ""),
      ]),
    ).toEqual([
      ["sq13", "db", "kb|db", both],
      ["hi12", "kb", "db|kb", both],
      ["hi13", "kb", "db|kb", both],
      ["pu18", "kb", "db|kb", name],
      ["lu11", "kb", "bench|chair|step & db|kb", both],
      ["lu12", "kb", "bench|step & db|kb", both],
      ["lu13", "kb", "db|kb", both],
      ["lu16", "db", "med|db", both],
      ["pv07", "kb", "db|kb", name],
      ["co19", "kb", "db|kb", hint],
      ["co20", "db", "kb|db", both],
      ["co24", "db", "med|db", both],
      ["co25", "db", "kb|db", hint],
    ]);
  });

  test("each gear code is the second item of a two-item group of its exercise", () => {
    // For sq13 the expression "kb|db" makes db the second item. For lu11 the three-item group is
    // passed over and "db|kb" gives kb. An unknown id gets no groups and is therefore reported.
    const bad = rawNames.filter((row) => {
      const groups = exerciseMap.get(row.id ?? "")?.groups ?? [];
      return !groups.some((group) => group.length === 2 && group[1] === row.gear);
    });
    expect(bad.map((row) => `${row.id} ${row.gear}`)).toEqual([]);
  });

  test("the loaded map holds 13 overrides on 13 different exercises", () => {
    const withOverrides = exercises.filter((row) => row.byGear.size > 0);
    // This also fixes the order: the override rows must follow the order of the exercise table.
    // Together with the sum of 13 below, it means one override for each of these exercises.
    expect(withOverrides.map((row) => row.id)).toEqual(rawNames.map((row) => row.id));
    expect(withOverrides.reduce((sum, row) => sum + row.byGear.size, 0)).toBe(13);
  });
});

describe("WOD table", () => {
  // id, format, minutes, equipment expression, run, note present
  const lineUp: [string, string, number, string, boolean, boolean][] = [
    ["w01", "for_time", 30, "bar", false, false],
    ["w02", "for_time", 20, "rope", false, false],
    ["w03", "for_time", 45, "bar", false, true],
    ["w04", "emom", 30, "bar", false, false],
    ["w05", "amrap", 20, "bar", false, false],
    ["w06", "for_time", 15, "barbell", false, false],
    ["w07", "for_time", 15, "barbell & dips", false, false],
    ["w08", "for_time", 10, "barbell & bar", false, false],
    ["w09", "for_time", 10, "barbell", false, false],
    ["w10", "for_time", 20, "kb & bar", true, false],
    ["w11", "for_time", 10, "barbell", false, false],
    ["w12", "for_time", 20, "barbell & bar & rower", false, false],
    ["w13", "for_time", 20, "med", false, false],
    ["w14", "for_time", 45, "step|bench & med", true, false],
    ["w15", "for_time", 40, "barbell & bench", false, true],
    ["w16", "amrap", 20, "bar", false, false],
    ["w17", "for_time", 25, "barbell", true, false],
    ["w18", "for_time", 60, "kb & bar", true, false],
    ["w19", "for_time", 75, "bar", true, true],
    ["w20", "for_time", 20, "barbell", false, false],
    ["w21", "for_time", 20, "dips", false, false],
    ["w22", "for_time", 45, "fit", true, false],
    ["w23", "for_time", 15, "barbell", false, false],
    ["w24", "for_time", 20, "bar", false, false],
    ["w25", "for_time", 15, "bar & barbell", false, false],
    ["w26", "amrap", 20, "bar & kb", false, false],
    ["o01", "amrap", 15, "", false, false],
    ["o02", "for_time", 25, "", false, true],
    ["o03", "for_time", 20, "", false, false],
    ["o04", "emom", 20, "", false, false],
    ["o05", "for_time", 25, "", false, false],
    ["o06", "emom", 16, "bar & dips", false, false],
  ];

  test("32 rows with format, minutes, expression, run and note as listed", () => {
    // The note is reduced to whether it exists, so its wording can change freely, while the order
    // of the rows and the exact equipment text are fixed.
    expect(
      wods.map((wod) => [wod.id, wod.format, wod.minutes, wod.equip, wod.run, wod.note_ru !== ""]),
    ).toEqual(lineUp);
    // The loaded `run` is a boolean and cannot show an odd mark, so the raw field is checked for
    // anything other than "1" or nothing.
    expect(rawWods.filter((row) => row.run !== "1" && row.run !== "").map((row) => row.id)).toEqual(
      [],
    );
  });

  test("w01–w26 are classic with name = name_en, o01–o06 own with another English name", () => {
    // The last item is true only when the two names are equal and not empty, so for o01–o06 it
    // must be false.
    expect(
      wods.map((wod) => [wod.id, wod.origin, wod.name !== "" && wod.name === wod.name_en]),
    ).toEqual(
      lineUp.map(([id]) => [id, id.startsWith("w") ? "classic" : "own", id.startsWith("w")]),
    );
    // An empty name would also give the false expected of the own WODs above, so empty names are
    // ruled out separately.
    expect(
      wods.filter((wod) => wod.name === "" || wod.name_en === "").map((wod) => wod.id),
    ).toEqual([]);
  });

  test("every row has a scheme, a prescribed and a scaled version; formats 25 / 4 / 3", () => {
    const missing = wods.filter((wod) => !wod.scheme_ru || !wod.rx_ru || !wod.scaled_ru);
    expect(missing.map((wod) => wod.id)).toEqual([]);
    expect(countBy(wods, (wod) => wod.format)).toEqual({ for_time: 25, amrap: 4, emom: 3 });
  });

  test("no WOD row refers to a wod exercise by id", () => {
    const wodIds = inSlot("wod").map((row) => row.id);
    // This is a substring search through every column, texts included, so an id such as wd01 is
    // found even in the middle of a sentence.
    const refs = rawWods.filter((row) =>
      Object.values(row).some((text) => wodIds.some((id) => text.includes(id))),
    );
    expect(refs.map((row) => row.id)).toEqual([]);
  });
});

describe("English WOD texts", () => {
  const pairs = [
    ["scheme_ru", "scheme_en"],
    ["rx_ru", "rx_en"],
    ["scaled_ru", "scaled_en"],
    ["note_ru", "note_en"],
  ] as const;
  // "61/43 кг" or "9 кг" in Russian, "61/43 kg (135/95 lb)" in English.
  const kilos = (text: string, unit: string): string[] =>
    [...text.matchAll(new RegExp(`(\\d+(?:/\\d+)*) ${unit}`, "g"))].map((m) => m[1] ?? "");

  test("one English row per WOD, in the WOD table's order, and the shared map holds every WOD", () => {
    // Both lists are compared by position, so a missing, doubled or misplaced English row fails,
    // and the joined records must keep the same order.
    expect(rawWodsEn.map((row) => row.id)).toEqual(wods.map((wod) => wod.id));
    expect(wodRecords.map((wod) => wod.id)).toEqual(wods.map((wod) => wod.id));
  });

  test("every WOD has an English scheme, Rx and scaled text, and a note exactly where the Russian has one", () => {
    const gaps = wodRecords.flatMap((wod) =>
      pairs
        .filter(([ru, en]) => (wod[ru] === "") !== (wod[en] === ""))
        .map(([, en]) => `${wod.id} ${en}`),
    );
    expect(gaps).toEqual([]);
    expect(wodRecords.filter((wod) => !wod.scheme_en || !wod.rx_en || !wod.scaled_en)).toEqual([]);
  });

  test("every load in kilograms is the Russian one and is given in pounds too, within 15 %", () => {
    const faults: string[] = [];
    for (const wod of wodRecords) {
      for (const [ru, en] of pairs) {
        const text = wod[en];
        // Loads are compared as text and in order of appearance, with "61/43" as one item. Swapped
        // loads or a different way of writing the same number count as a difference.
        if (kilos(wod[ru], "кг").join(" ") !== kilos(text, "kg").join(" ")) {
          faults.push(`${wod.id} ${en}: other kilograms`);
        }
        // The pounds are optional in the pattern so that a load without them still matches and can
        // be reported; a stricter pattern would skip it silently.
        for (const m of text.matchAll(/(\d+(?:\/\d+)*) kg(?: \((\d+(?:\/\d+)*) lb\))?/g)) {
          const kg = (m[1] ?? "").split("/").map(Number);
          // Without pounds the split gives one empty text, which becomes 0. The ratio is then 0,
          // far outside the 15 %, so the load is reported.
          const lb = (m[2] ?? "").split("/").map(Number);
          // Both lists need the same length and each pair is compared on its own. For 61/43 kg
          // (135/95 lb), 61 × 2.2046 ≈ 134.5 and 43 × 2.2046 ≈ 94.8, both within 1 % of the pounds
          // given; the margin leaves room for rounding to usual plates.
          const close =
            lb.length === kg.length &&
            kg.every((k, i) => Math.abs((lb[i] ?? 0) / (k * 2.2046) - 1) <= 0.15);
          if (!close) faults.push(`${wod.id} ${en}: ${m[0]}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  test("English texts are English: no Cyrillic letters, no decimal commas, typographic apostrophes", () => {
    const bad = rawWodsEn.flatMap((row) =>
      Object.entries(row)
        .filter(([, text]) => /[\u0400-\u04ff]|\d,\d(?!\d\d)|'/.test(text))
        .map(([column]) => `${row.id} ${column}`),
    );
    expect(bad).toEqual([]);
  });
});

describe("eligibility for the requests the app can form", () => {
  const kneeSlots = new Set(["squat", "lunge"]);
  // A row drops out if it carries a single restricted flag, and wod rows never count. The filter
  // looks at each row alone; the knee rule concerns the whole circuit and is applied separately in
  // the first test.
  const eligible = (gear: readonly string[], restr: readonly string[]): Exercise[] => {
    const gearSet = new Set(gear);
    return exercises.filter(
      (row) =>
        row.slot !== "wod" &&
        !restr.some((flag) => row.flags.has(flag)) &&
        hasGear(row.groups, gearSet),
    );
  };

  test("strictest request: 21 eligible, none for push_v; 12 usable under the knee rule", () => {
    // This matches the hardest case of `sweepRequests`: no gear, all five user limits and the
    // added "space". push_v has no entry in the counts because `countBy` leaves out keys that
    // never occur.
    const rows = eligible([], ["jump", "floor", "knees", "back", "shoulders", "space"]);
    expect(countBy(rows, (row) => row.slot)).toEqual({
      squat: 5,
      lunge: 5,
      cardio: 4,
      pull: 3,
      hinge: 2,
      push_h: 1,
      core: 1,
    });
    const knee = rows.filter((row) => kneeSlots.has(row.slot)).length;
    // With knees restricted, squat and lunge together contribute at most one usable exercise: 21 −
    // 10 + 1 = 12.
    const usable = rows.length - knee + Math.min(knee, 1);
    expect({ eligible: rows.length, knee, usable }).toEqual({ eligible: 21, knee: 10, usable: 12 });
  });

  test("no equipment and no restrictions: 71 eligible", () => {
    // These are the 72 rows without equipment less the single such wod row. The counts per slot
    // equal the `bare` figures in `slotFigures`.
    const rows = eligible([], []);
    expect(rows).toHaveLength(71);
    expect(countBy(rows, (row) => row.slot)).toEqual({
      core: 15,
      cardio: 12,
      lunge: 9,
      hinge: 8,
      squat: 7,
      push_h: 7,
      pull: 7,
      push_v: 6,
    });
  });
});

describe("table bytes", () => {
  const lineEnds = (text: string): string => {
    // Splitting on a separator gives one part more than there are separators, hence the − 1. Each
    // CR LF pair is counted in all three numbers.
    const crlf = text.split("\r\n").length - 1;
    const lf = text.split("\n").length - 1;
    const cr = text.split("\r").length - 1;
    if (lf === 0) return "none";
    // Equal counts mean that no LF and no CR stands alone. A text with one CR LF and one bare LF
    // has crlf 1 and lf 2, so it falls through to "mixed".
    if (crlf === lf && cr === crlf) return "CR LF";
    return crlf === 0 && cr === 0 ? "LF" : "mixed";
  };

  test.each([
    {
      table: "exercises",
      text: tableTexts.exercises,
      ends: "CR LF",
      header:
        "id;slot;pattern;name_ru;name_en;equip;level;easier;harder;jump;floor;side;anchor;space;knees;back;shoulders;hint_ru;hint_en",
    },
    {
      table: "names_by_gear",
      text: tableTexts.namesByGear,
      ends: "LF",
      header: "id;gear;name_ru;name_en;hint_ru;hint_en",
    },
    {
      table: "wods",
      text: tableTexts.wods,
      ends: "CR LF",
      header: "id;name;name_en;origin;format;minutes;scheme_ru;rx_ru;scaled_ru;equip;run;note_ru",
    },
    {
      table: "wods_en",
      text: tableTexts.wodsEn,
      ends: "CR LF",
      header: "id;scheme_en;rx_en;scaled_en;note_en",
    },
  ])(
    "$table: header, every line ends with $ends, a line break at the end",
    ({ text, ends, header }) => {
      // The header is split at either kind of line end, so a wrong line end shows up under `ends`
      // and does not leave a stray CR in the header. Comparing one object reports all three
      // properties in a single failure.
      expect({
        header: text.split(/\r?\n/)[0],
        ends: lineEnds(text),
        finalBreak: text.endsWith("\n"),
      }).toEqual({ header, ends, finalBreak: true });
    },
  );
});
