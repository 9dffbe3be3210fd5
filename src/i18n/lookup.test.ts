// Every text with values, in both languages, against the table recorded from the translation kit
// the app used before its own look-up (i18next 25 as the app set it up): plural forms for a run of
// counts, placeholders given numbers and given text with characters that mean something elsewhere
// (HTML, `$&` replacement patterns, placeholder braces), and the edge cases of missing keys and
// values. A text changed on purpose changes its row.
import { describe, expect, test } from "vitest";
import { createTexts, en, type Lang, ru, type TextKey, type TextValues } from ".";
import table from "./lookup.fixture.json";

const shipped = createTexts("ru", { en, ru });
const lookup = (lng: Lang) => (key: string, values?: object) =>
  shipped.fixedT(lng)(key as TextKey, values as TextValues);

const catalogues = { en, ru } as const;
const plural = /_(one|few|many|other)$/;

function entries(lng: "en" | "ru"): [string, string][] {
  return Object.entries(catalogues[lng]).flatMap(([section, texts]) =>
    Object.entries(texts).map(([entry, text]): [string, string] => [`${section}.${entry}`, text]),
  );
}

const names = table.names.split(" ");
const numbers = Object.fromEntries(names.map((name) => [name, table.number]));
const texts = Object.fromEntries(names.map((name) => [name, `${name} ${table.textSuffix}`]));

describe.each(["en", "ru"] as const)("%s", (lng) => {
  test("the table covers every text with plural forms or placeholders, and no other", () => {
    const counted = new Set(
      entries(lng)
        .filter(([key]) => plural.test(key))
        .map(([key]) => key.replace(plural, "")),
    );
    const filled = entries(lng)
      .filter(([key, text]) => !plural.test(key) && text.includes("{{"))
      .map(([key]) => key);
    expect(Object.keys(table.plurals[lng]).sort()).toEqual([...counted].sort());
    expect(Object.keys(table.withNumbers[lng]).sort()).toEqual(filled.sort());
    expect(Object.keys(table.withTexts[lng]).sort()).toEqual(filled.sort());
  });

  test("every plain text is the catalogue's own", () => {
    const t = lookup(lng);
    for (const [key, text] of entries(lng)) {
      if (!text.includes("{{")) expect(t(key), key).toBe(text);
    }
  });

  test("plural forms for each count in the table", () => {
    const t = lookup(lng);
    for (const [key, row] of Object.entries(table.plurals[lng])) {
      const got = table.counts.map((count) => t(key, { count, ...table.beside })).join(" | ");
      expect(got, key).toBe(row);
    }
  });

  test("placeholders given numbers and given text", () => {
    const t = lookup(lng);
    for (const [key, text] of Object.entries(table.withNumbers[lng])) {
      expect(t(key, numbers), key).toBe(text);
    }
    for (const [key, text] of Object.entries(table.withTexts[lng])) {
      expect(t(key, texts), key).toBe(text);
    }
  });

  test("missing keys, counts and values", () => {
    const t = lookup(lng);
    for (const [language, key, values, text] of table.edge) {
      if (language === lng) expect(t(key as string, values ?? undefined), key as string).toBe(text);
    }
  });
});
