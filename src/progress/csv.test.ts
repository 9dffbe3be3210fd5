/*
 * Checks the text written for single cells and then the whole exported history, both as exact
 * lines and as read back by a small parser. The parser follows the quoting rules independently of
 * the writer, so commas or quotes that break a row show up as a wrong cell count.
 */
import { describe, expect, test } from "vitest";
import { csvCell, historyCsv } from "./csv";
import { fixedZone, moscow, wall } from "./progress.testkit";

/** Cells of a CSV text as a spreadsheet reads them (quoted cells, doubled quotes, CRLF rows). */
function readCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = "";
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (quoted) {
      // Inside quotes a doubled quote stands for one character; the second is skipped so that it
      // doesn't end the cell.
      if (char === '"' && text[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (char === '"') quoted = false;
      else cell += char;
    } else if (char === '"') quoted = true;
    else if (char === ",") {
      row.push(cell);
      cell = "";
    } else if (char === "\r" && text[i + 1] === "\n") {
      // A row is stored only at a CRLF outside quotes, so text ending in CRLF gives no extra empty
      // row, and an unfinished last row would be dropped.
      rows.push([...row, cell]);
      row = [];
      cell = "";
      i++;
    } else cell += char;
  }
  return rows;
}

describe("CSV cells", () => {
  // The apostrophe goes in before the quoting decision, so it lands inside the quotes in the
  // HYPERLINK case. It also means "  =cmd" no longer starts with a space and needs no quotes. An
  // equals sign further in, as in "a=b", changes nothing.
  test.each([
    ["Home", "Home"],
    ["Дача", "Дача"],
    ["Park, north", '"Park, north"'],
    ['The "big" gym', '"The ""big"" gym"'],
    ["two\nlines", '"two\nlines"'],
    [" edge ", '" edge "'],
    ["=1+1", "'=1+1"],
    ["+7 999", "'+7 999"],
    ["-2", "'-2"],
    ["@SUM(A1)", "'@SUM(A1)"],
    ["  =cmd", "'  =cmd"],
    ["\tTab", "'\tTab"],
    ['=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"'],
    ["a=b", "a=b"],
    ["", ""],
  ])("%j is written %j", (text, cell) => {
    expect(csvCell(text)).toBe(cell);
  });
});

describe("the history as CSV", () => {
  const wod = {
    kind: "wod",
    finished: wall("2025-02-01 07:30"),
    trained: 4000,
    ended: false,
    result: "3 rounds + 5 reps",
  };
  // Listed out of date order to exercise the sort. The two circuits carry no `kind`, so that
  // column falls back to "circuit", and 300.4 s comes out as 0:05:00.
  const workouts = [
    {
      finished: wall("2025-01-31 18:05"),
      trained: 1507,
      ended: false,
      minutes: 30,
      diff: "hard",
      accent: "upper",
      circuit: { place: "Park, north" },
    },
    {
      finished: wall("2024-12-31 23:59"),
      trained: 300.4,
      ended: true,
      minutes: 15,
      diff: "easy",
      accent: "full",
      circuit: { place: "=cmd|' /C calc'!A0" },
    },
    wod,
  ];

  test("one row per workout, oldest first, local dates, states and durations", () => {
    const text = historyCsv(workouts, { offsetAt: fixedZone(moscow) });
    expect(text.startsWith("\uFEFFdate,kind,")).toBe(true);
    // `slice(1)` drops the byte-order mark, and the empty last item comes from the line end after
    // the final row.
    expect(text.slice(1).split("\r\n")).toEqual([
      "date,kind,place,minutes,difficulty,focus,state,time_trained,wod_result",
      "2024-12-31 23:59,circuit,'=cmd|' /C calc'!A0,15,easy,full,ended_early,0:05:00,",
      '2025-01-31 18:05,circuit,"Park, north",30,hard,upper,completed,0:25:07,',
      "2025-02-01 07:30,wod,,,,,completed,1:06:40,3 rounds + 5 reps",
      "",
    ]);
  });

  test("a spreadsheet reads back nine cells per row, the risky ones kept as text", () => {
    const rows = readCsv(historyCsv(workouts, { offsetAt: fixedZone(0) }).slice(1));
    expect(rows.map((row) => row.length)).toEqual([9, 9, 9, 9]);
    expect(rows.map((row) => row[2])).toEqual(["place", "'=cmd|' /C calc'!A0", "Park, north", ""]);
    // The same finish as 23:59 in Moscow, written three hours earlier at offset 0.
    expect(rows[1]?.[0]).toBe("2024-12-31 20:59");
  });

  test("the result column takes a given text, guarded like any other", () => {
    const text = historyCsv([wod], {
      offsetAt: fixedZone(moscow),
      // Replaces the stored result, and its leading plus still gets the apostrophe because the
      // callback's text goes through `csvCell` too.
      resultText: () => "+5 reps",
    });
    expect(text.split("\r\n")[1]).toMatch(/,'\+5 reps$/);
  });
});
