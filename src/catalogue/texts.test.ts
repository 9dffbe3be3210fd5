import { describe, expect, test } from "vitest";
import { parseTable } from "./table";
import { tableTexts } from "./tables";

type Kind = "name" | "hint" | "note" | "wod" | "moveName";

/** One text of the shipped tables, where it stands and what it is. */
interface Text {
  readonly where: string;
  readonly lang: "ru" | "en";
  readonly kind: Kind;
  readonly text: string;
}

const rowsOf = (table: string) => parseTable(table);

function textsOf(
  table: string,
  columns: readonly (readonly [string, "ru" | "en", Kind])[],
  key = "id",
): Text[] {
  return rowsOf(table).flatMap((row) =>
    columns
      .map(([column, lang, kind]) => ({
        where: `${row[key]} ${row.gear ?? ""} ${column}`.replace("  ", " "),
        lang,
        kind,
        text: row[column] ?? "",
      }))
      .filter((t) => t.text !== ""),
  );
}

const exerciseColumns = [
  ["name_ru", "ru", "name"],
  ["name_en", "en", "name"],
  ["hint_ru", "ru", "hint"],
  ["hint_en", "en", "hint"],
] as const;

// Every text the catalogue ships: exercises, per-gear texts, WODs, warm-up and cool-down moves.
const texts: readonly Text[] = [
  ...textsOf(tableTexts.exercises, exerciseColumns),
  ...textsOf(tableTexts.namesByGear, exerciseColumns),
  ...textsOf(tableTexts.wods, [
    ["name", "ru", "wod"],
    ["name_en", "en", "wod"],
    ["scheme_ru", "ru", "wod"],
    ["rx_ru", "ru", "wod"],
    ["scaled_ru", "ru", "wod"],
    ["note_ru", "ru", "note"],
  ]),
  ...textsOf(tableTexts.moves, [
    ["name_ru", "ru", "moveName"],
    ["name_en", "en", "moveName"],
    ["hint_ru", "ru", "hint"],
    ["hint_en", "en", "hint"],
  ]),
];

const length = (text: string) => [...text].length;
const offenders = (bad: (t: Text) => boolean) => texts.filter(bad).map((t) => t.where);

/** Russian words that end like a «вы» imperative but are not one ("в лимите", "в защите"). */
const notImperative = new Set(["лимите", "защите", "элите", "зените", "орбите"]);

/** The words of a text that address the user as «вы»: imperatives in -ите/-йте/-ьте and pronouns. */
function youPlural(text: string): string[] {
  const words = text.toLowerCase().match(/\p{L}+/gu) ?? [];
  return words.filter(
    (word) =>
      !notImperative.has(word) &&
      (/(?:ите|йте|ьте)(?:сь)?$/u.test(word) || /^(?:вы|вас|вам|вами|ваш\p{L}*)$/u.test(word)),
  );
}

/** Whether every «…» and “…” opens before it closes and all are closed; no straight quotes. */
function quotesBalanced(text: string): boolean {
  for (const [open, close] of [
    ["«", "»"],
    ["“", "”"],
  ] as const) {
    let depth = 0;
    for (const char of text) {
      if (char === open) depth += 1;
      if (char === close) depth -= 1;
      if (depth < 0) return false;
    }
    if (depth !== 0) return false;
  }
  return !text.includes('"');
}

/** A word mixing Latin and Cyrillic letters, or Cyrillic anywhere in an English text. */
function mixedScripts(text: string, lang: "ru" | "en"): boolean {
  const mixed = (word: string) =>
    /\p{Script=Cyrillic}/u.test(word) && /\p{Script=Latin}/u.test(word);
  return (
    (text.match(/\p{L}+/gu) ?? []).some(mixed) ||
    (lang === "en" && /\p{Script=Cyrillic}/u.test(text))
  );
}

/** Doubled, leading or trailing blanks, or a spaced hyphen standing for a dash. */
const badBlanks = (text: string): boolean => /\s\s|^\s|\s$| - /u.test(text);

/**
 * Whether a text of whole sentences has one that does not end in a full stop: the text must end
 * in one, each sentence must open with a capital or a number, and a capitalised word after a
 * lower-case one is a sentence that lost its full stop.
 */
function sentenceFault(text: string): boolean {
  if (!text.endsWith(".") || /[!?…]|\.\./u.test(text)) return true;
  const parts = text.split(/(?<=\.)\s+/u);
  return (
    parts.some((part) => !/^[\p{Lu}\d«“]/u.test(part)) || /[\p{Ll},]\s+\p{Lu}\p{Ll}/u.test(text)
  );
}

describe("catalogue texts", () => {
  test("the texts are all there: exercises, per-gear texts, WODs and moves", () => {
    const count = (kind: Kind) => texts.filter((t) => t.kind === kind).length;
    expect({ name: count("name"), moveName: count("moveName"), note: count("note") }).toEqual({
      name: 179 * 2 + 11 * 2,
      moveName: 23 * 2,
      note: 4,
    });
  });

  test("names run 3–44 characters in Russian and 3–30 in English, hints 35–113", () => {
    const limits = { name: { ru: [3, 44], en: [3, 30] }, hint: { ru: [35, 113], en: [35, 113] } };
    const bad = offenders((t) => {
      if (t.kind !== "name" && t.kind !== "hint") return false;
      const [min, max] = limits[t.kind][t.lang];
      return length(t.text) < (min ?? 0) || length(t.text) > (max ?? 0);
    });
    expect(bad).toEqual([]);
  });

  test("no doubled, leading or trailing blanks and no spaced hyphen for a dash", () => {
    expect(offenders((t) => badBlanks(t.text))).toEqual([]);
  });

  test("no word mixes Latin and Cyrillic letters, and English texts hold no Cyrillic", () => {
    expect(offenders((t) => mixedScripts(t.text, t.lang))).toEqual([]);
  });

  test("quotes are typographic and balanced", () => {
    expect(offenders((t) => !quotesBalanced(t.text))).toEqual([]);
  });

  test("hints and notes are whole sentences, each ending in a full stop; names end without one", () => {
    const bad = offenders((t) =>
      t.kind === "hint" || t.kind === "note"
        ? sentenceFault(t.text)
        : t.kind === "name" && /[.!?]$/u.test(t.text),
    );
    expect(bad).toEqual([]);
  });

  test("Russian texts speak to the user as «ты»: no «вы» imperative or pronoun", () => {
    const bad = texts
      .filter((t) => t.lang === "ru")
      .flatMap((t) => youPlural(t.text).map((word) => `${t.where}: ${word}`));
    expect(bad).toEqual([]);
  });

  test.each([
    ["a doubled blank", badBlanks, "Спина прямая,  таз ровно.", "Спина прямая, таз ровно."],
    ["a spaced hyphen", badBlanks, "Вдох - выдох.", "Вдох — выдох."],
    ["a Latin c in a Russian word", (t: string) => mixedScripts(t, "ru"), "Сядь на cтул.", "BOSU."],
    ["Cyrillic in English", (t: string) => mixedScripts(t, "en"), "Hold thе bar.", "Hold the bar."],
    ["an unclosed quote", (t: string) => !quotesBalanced(t), "Это «ноги врозь.", "Это «ноги»."],
    ["a straight quote", (t: string) => !quotesBalanced(t), 'Это "ноги".', "Это “ноги”."],
    ["no final full stop", sentenceFault, "Держи спину ровно", "Держи спину ровно."],
    ["a lost full stop", sentenceFault, "Гантели у плеч Встань.", "Гантели у плеч. Встань."],
    ["an exclamation", sentenceFault, "Держи! Дыши.", "Держи. Дыши."],
  ])("the check for %s catches it and passes the mended text", (_fault, faulty, bad, good) => {
    expect([faulty(bad), faulty(good)]).toEqual([true, false]);
  });

  test("the «вы» check knows imperatives from words that only look like one", () => {
    expect(youPlural("Опуститесь и держите. Вам так удобнее, в вашем темпе.")).toEqual([
      "опуститесь",
      "держите",
      "вам",
      "вашем",
    ]);
    expect(youPlural("Опустись и держи спину ровно, уложись в лимите.")).toEqual([]);
  });
});
