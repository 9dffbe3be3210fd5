/*
 * Checks how English WOD texts are joined to the WODs and how the resulting maps are served. Small
 * in-memory tables go through `loadWods` and `joinWodTexts`, so each failure can be pinned by
 * code, values and message. Only the call of `loadWodRecords` without arguments depends on state:
 * it needs the shared map to be installed before the test runs.
 */
import { describe, expect, test } from "vitest";
import { isAppError } from "./errors";
import { loadWods } from "./loader";
import { joinWodTexts, loadWodRecords, wodById } from "./wodTexts";

const wodHeader =
  "id;name;name_en;origin;format;minutes;scheme_ru;rx_ru;scaled_ru;equip;run;note_ru";
const wods = [
  wodHeader,
  "w01;Анна;Anna;classic;for_time;20;схема;рх;легче;bar;;",
  "o01;Круг;Circle;own;amrap;15;схема 2;рх 2;легче 2;;;заметка",
].join("\r\n");
const enHeader = "id;scheme_en;rx_en;scaled_en;note_en";

/**
 * Hands the error back so that a test can look at its code, values and message together. The final
 * throw stands outside the `try`, so a `run` that succeeds fails the test instead of returning
 * that error.
 */
function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error("expected a failure");
}

describe("joinWodTexts", () => {
  test("joins the English texts by id, in the WODs' order; a later English row replaces an earlier one", () => {
    // The rows stand in another order than the WODs, and `o01` comes twice. The closing semicolon
    // of `w01` is its fifth field, an empty note; without it the row would have four fields and
    // fail.
    const english = [
      enHeader,
      "o01;Old;Old;Old;Old",
      "w01;Scheme;Rx;Scaled;",
      "o01;Scheme 2;Rx 2;Scaled 2;A note",
    ].join("\n");
    const records = joinWodTexts(loadWods(wods), english);
    expect(
      records.map((r) => [r.id, r.scheme_en, r.rx_en, r.scaled_en, r.note_en, r.rx_ru]),
    ).toEqual([
      ["w01", "Scheme", "Rx", "Scaled", "", "рх"],
      ["o01", "Scheme 2", "Rx 2", "Scaled 2", "A note", "рх 2"],
    ]);
    expect(records[1]).toMatchObject({ format: "amrap", minutes: 15, groups: [] });
  });

  test.each([
    {
      fault: "a WOD without an English row",
      rows: ["w01;S;R;C;"],
      code: "missingWodText",
      values: { id: "o01" },
      message: "wods_en.csv: нет строки для WOD o01",
    },
    {
      fault: "an English row for no WOD (named before any missing one)",
      rows: ["w01;S;R;C;", "w99;S;R;C;"],
      code: "unknownWod",
      values: { id: "w99" },
      message: "wods_en.csv: нет WOD w99",
    },
    {
      fault: "an id that differs only by letter case",
      rows: ["W01;S;R;C;", "o01;S;R;C;"],
      code: "unknownWod",
      values: { id: "W01" },
      message: "wods_en.csv: нет WOD W01",
    },
    {
      fault: "a row with a field too many (a ; inside a text)",
      rows: ["w01;S;R;C;", "o01;Rounds; then rest;R;C;"],
      code: "fieldCount",
      values: { line: 3, fields: 6, columns: 5 },
      message: "каталог: строка 3 — 6 полей вместо 5",
    },
    {
      fault: "a row with a field too few, after blank lines",
      rows: ["", "w01;S;R;C", " ", "o01;S;R;C;"],
      code: "fieldCount",
      values: { line: 2, fields: 4, columns: 5 },
      message: "каталог: строка 2 — 4 полей вместо 5",
    },
  ])("$fault fails with $code", ({ rows, code, values, message }) => {
    const error = thrown(() => joinWodTexts(loadWods(wods), [enHeader, ...rows].join("\r\n")));
    expect(isAppError(error, code)).toBe(true);
    expect(error).toMatchObject({ message, values });
  });

  test("an English table of its header alone leaves the first WOD missing; no WODs need none", () => {
    expect(thrown(() => joinWodTexts(loadWods(wods), enHeader))).toMatchObject({
      code: "missingWodText",
      values: { id: "w01" },
    });
    expect(joinWodTexts([], `${enHeader}\n`)).toEqual([]);
  });
});

describe("loadWodRecords", () => {
  test("given tables give a map of their own by id; the shared map keeps the 32 shipped WODs", () => {
    const english = [enHeader, "w01;S;R;C;", "o01;S2;R2;C2;N"].join("\n");
    const map = loadWodRecords({ wods, wodsEn: english });
    expect([...map.keys()]).toEqual(["w01", "o01"]);
    expect(map.get("o01")?.note_en).toBe("N");
    // The given `w01` is called Anna and the shared one Angie, so the checks below would notice
    // given tables leaking into the shared map.
    const shared = loadWodRecords();
    expect(shared).toBe(wodById);
    expect(shared.size).toBe(32);
    expect(shared.get("w01")?.name_en).toBe("Angie");
  });

  // The header-only English table would raise `missingWodText` by itself, so getting the
  // field-count message proves the WOD table is parsed first.
  test("a malformed WOD table still fails before the English texts are read", () => {
    expect(() => loadWodRecords({ wods: `${wodHeader}\nw01;A`, wodsEn: enHeader })).toThrow(
      "каталог: строка 2 — 2 полей вместо 12",
    );
  });
});
