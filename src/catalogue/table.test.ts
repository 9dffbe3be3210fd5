/*
 * Checks the path from raw table text to catalogue objects: splitting into rows, equipment
 * expressions, then the exercise and workout loaders. Small tables are assembled from the header
 * and row helpers, so each case spells out just the cells it is about. Failures are caught by
 * `thrown` where a test looks at the error itself. Exact messages, line numbers included, are part
 * of what is pinned down here.
 */
import { describe, expect, test } from "vitest";
import { hasGear, parseEquip } from "./equip";
import { isAppError } from "./errors";
import { loadExercises, loadWods } from "./loader";
import { parseTable } from "./table";

const exerciseHeader =
  "id;slot;pattern;name_ru;name_en;equip;level;easier;harder;jump;floor;side;anchor;space;knees;back;shoulders;hint_ru;hint_en";
/**
 * The default `flags` has seven separators, which makes eight empty flag cells and brings the row
 * to the header's 19 fields.
 */
const row = (id: string, equip = "", flags = ";;;;;;;") =>
  `${id};squat;squat;Присед;Squat;${equip};2;;;${flags};Подсказка;Hint`;
const namesHeader = "id;gear;name_ru;name_en;hint_ru;hint_en";

/**
 * Hands back the thrown value, so a test can check its code as well as its message.
 */
function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as if `run` had
  // failed.
  throw new Error("expected a failure");
}

describe("parseTable", () => {
  test("a BOM and CR LF endings parse like the plain LF table", () => {
    const plain = "a;b\n1;2\n3;4\n";
    const marked = "\uFEFFa;b\r\n1;2\r\n3;4\r\n";
    expect(parseTable(marked)).toEqual(parseTable(plain));
    expect(parseTable(plain)).toEqual([
      { a: "1", b: "2" },
      { a: "3", b: "4" },
    ]);
  });

  test("mixed line ends, and a lone CR stays ordinary text", () => {
    // A CR is dropped just before an LF, so the one between x and y remains in the cell.
    expect(parseTable("a;b\r\nx\ry;2\n3;4")).toEqual([
      { a: "x\ry", b: "2" },
      { a: "3", b: "4" },
    ]);
  });

  test("blank lines are dropped anywhere, also before the header, and fields are not trimmed", () => {
    // Lines holding only a no-break space or an em space count as blank too, while the blanks
    // around 1 are kept.
    const text = "\n \t\n\u00a0\na;b\n\n 1 ;\n\u2003\n";
    expect(parseTable(text)).toEqual([{ a: " 1 ", b: "" }]);
  });

  test("a header alone gives no rows; an empty text gives none either", () => {
    expect(parseTable("a;b;c\r\n")).toEqual([]);
    expect(parseTable("")).toEqual([]);
  });

  // The reported line counts non-blank lines, header included: in the second case `4;5` is the
  // eighth line of the text but is named as 3. In the first, the trailing separator opens a third,
  // empty field.
  test.each([
    ["a row with a trailing ;", "a;b\n1;2;\n", 2, 3, 2],
    ["a short row after blank lines", "\n\na;b;c\n\n1;2;3\n\n\n4;5\n", 3, 2, 3],
  ])("the field-count error names the line: %s", (_name, text, line, fields, columns) => {
    const error = thrown(() => parseTable(text));
    expect(isAppError(error, "fieldCount")).toBe(true);
    expect((error as Error).message).toBe(
      `каталог: строка ${line} — ${fields} полей вместо ${columns}`,
    );
  });
});

describe("equipment expressions", () => {
  // Blank text gives no groups, but empty pieces inside an expression are kept: `db||kb&` yields
  // an empty alternative and a final group holding one empty code.
  test.each([
    ["", []],
    ["  \t", []],
    [
      "bench|chair|step & db|kb",
      [
        ["bench", "chair", "step"],
        ["db", "kb"],
      ],
    ],
    ["db | kb", [["db ", " kb"]]],
    ["db||kb&", [["db", "", "kb"], [""]]],
  ])("parseEquip(%j)", (text, groups) => {
    expect(parseEquip(text)).toEqual(groups);
  });

  // In the second case chair meets the first group and nothing meets `db|kb`. In the last, the
  // codes are `db ` and ` kb` with their blanks, so neither matches the gear.
  test.each([
    ["bench|chair|step & db|kb", ["chair", "kb"], true],
    ["bench|chair|step & db|kb", ["chair"], false],
    ["", [], true],
    ["db | kb", ["db", "kb"], false],
  ])("hasGear(%j, %j) is %s", (text, gear, expected) => {
    expect(hasGear(parseEquip(text), new Set(gear))).toBe(expected);
  });
});

describe("loadExercises with given tables", () => {
  test("flags are set only by exactly 1", () => {
    const exercises = [
      exerciseHeader,
      row("aa01", "", "1;0;1 ;x;;;;"),
      row("aa02", "db|kb & bench", ";;;;;;;1"),
    ].join("\r\n");
    // The first four flag cells of aa01 are `1`, `0`, `1 ` and `x`; the blank after the third is
    // enough to leave that flag unset.
    const map = loadExercises({ exercises, namesByGear: namesHeader });
    expect([...(map.get("aa01")?.flags ?? [])]).toEqual(["jump"]);
    const second = map.get("aa02");
    expect([...(second?.flags ?? [])]).toEqual(["shoulders"]);
    expect(second?.groups).toEqual([["db", "kb"], ["bench"]]);
    expect([...(second?.codes ?? [])]).toEqual(["db", "kb", "bench"]);
    expect(second?.level).toBe(2);
  });

  test("overrides join their exercise; a later row replaces an earlier one", () => {
    const exercises = [exerciseHeader, row("aa01", "kb|db"), row("aa02")].join("\n");
    // Both rows have the same id and gear, so the second takes the place of the first as a whole.
    const namesByGear = [namesHeader, "aa01;db;Старое;Old;;", "aa01;db;Новое;New;;Hint db"].join(
      "\n",
    );
    const map = loadExercises({ exercises, namesByGear });
    expect(map.get("aa01")?.byGear.get("db")).toEqual({
      name_ru: "Новое",
      name_en: "New",
      hint_ru: "",
      hint_en: "Hint db",
    });
    expect(map.get("aa02")?.byGear.size).toBe(0);
  });

  test("an override for a missing exercise fails the load with its id", () => {
    const exercises = [exerciseHeader, row("aa01")].join("\n");
    // Two ids are unknown; zz99 comes first in the table, so it is the one reported.
    const namesByGear = [namesHeader, "aa01;db;;;;", "zz99;kb;;;;", "zz98;kb;;;;"].join("\n");
    const error = thrown(() => loadExercises({ exercises, namesByGear }));
    expect(isAppError(error, "unknownExercise")).toBe(true);
    expect((error as Error).message).toBe("names_by_gear.csv: нет упражнения zz99");
  });

  test("a third non-blank line with 18 fields fails as line 3 however many blank lines precede it", () => {
    const short = row("aa02").split(";").slice(0, 18).join(";");
    // The empty, space and tab lines are not counted, which makes the header 1, aa01 2 and the
    // shortened row 3.
    const exercises = ["", " ", exerciseHeader, "", row("aa01"), "\t", short].join("\r\n");
    expect(
      (thrown(() => loadExercises({ exercises, namesByGear: namesHeader })) as Error).message,
    ).toBe("каталог: строка 3 — 18 полей вместо 19");
  });

  test("given tables leave the shared map alone", () => {
    // Needs the shared catalogue installed beforehand, since a call without arguments throws
    // otherwise.
    const shared = loadExercises();
    // Stored as a number because `shared` is the live map and would show any later change.
    const before = shared.size;
    loadExercises({
      exercises: [exerciseHeader, row("zz01")].join("\n"),
      namesByGear: namesHeader,
    });
    expect(shared.size).toBe(before);
    expect(shared.has("zz01")).toBe(false);
  });
});

describe("loadWods", () => {
  const header =
    "id;name;name_en;origin;format;minutes;scheme_ru;rx_ru;scaled_ru;equip;run;note_ru";
  test("run is set only by exactly 1; minutes are numbers", () => {
    // The second row has `1 ` for run, which is not equal to `1`, and an empty equipment cell,
    // which gives no groups.
    const text = [
      header,
      "w01;A;A;classic;amrap;20;s;r;c;bar & kb;1;",
      "w02;B;B;own;emom;16;s;r;c;;1 ;n",
    ].join("\r\n");
    const [first, second] = loadWods(text);
    expect(first).toMatchObject({ minutes: 20, run: true, groups: [["bar"], ["kb"]] });
    expect(second).toMatchObject({ run: false, groups: [], note_ru: "n" });
  });

  test("a malformed WOD table fails", () => {
    expect(() => loadWods(`${header}\nw01;A`)).toThrow("каталог: строка 2 — 2 полей вместо 12");
  });
});
