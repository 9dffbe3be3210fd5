/*
 * Checks the look-up kit from the inside out: filling placeholders in a single text, choosing
 * which stored entry answers a key and count, and finally the set of texts whose language can
 * change. The first two parts are tables of inputs with the expected text. Real plural wording
 * comes from the shipped catalogues, while a tiny catalogue with gaps exercises the fallbacks.
 * Each test of the last part creates its own set of texts, so its listeners and current language
 * don't reach the others.
 */
import { describe, expect, test, vi } from "vitest";
import { type Catalogue, en } from "./en";
import { createTexts, fill, lookup, type TextKey } from "./kit";
import { ru } from "./ru";

const shipped = { en, ru };

describe("placeholders", () => {
  // An own-property check separates a missing value from an empty one: `{ other: 1 }` leaves
  // `{{place}}` standing, while `{ place: undefined }` gives "Fits ". Values come from a replacer
  // callback in one pass, so `$&` stays literal and an inserted `{{n}}` isn't filled from `n: 45`.
  test.each([
    ["a value", "Delete “{{name}}”?", { name: "Park" }, "en", "Delete “Park”?"],
    ["two values", "{{on}} of {{all}}", { on: 5, all: 17 }, "en", "5 of 17"],
    ["the same name twice", "{{n}} and {{n}}", { n: 2 }, "en", "2 and 2"],
    ["a number as it is", "{{n}} min", { n: 1200 }, "en", "1200 min"],
    ["a number for English", "{{count, number}} min", { count: 1200 }, "en", "1,200 min"],
    ["a number for Russian", "{{count, number}} мин", { count: 1234.5 }, "ru", "1\u00a0234,5 мин"],
    ["no value: the placeholder stays", "Fits {{place}}", { other: 1 }, "en", "Fits {{place}}"],
    ["no values at all", "Fits {{place}}", undefined, "en", "Fits {{place}}"],
    ["undefined: empty", "Fits {{place}}", { place: undefined }, "en", "Fits "],
    ["null: empty", "Fits {{place}}", { place: null }, "en", "Fits "],
    [
      "HTML and replacement patterns go in as they are",
      "{{name}}!",
      { name: "<b>$&$1</b>" },
      "en",
      "<b>$&$1</b>!",
    ],
    [
      "a value that looks like a placeholder is not filled again",
      "{{place}} · {{n}} min",
      { place: "{{n}}", n: 45 },
      "en",
      "{{n}} · 45 min",
    ],
    [
      "a value named like an Object method is no value",
      "{{constructor}}",
      {},
      "en",
      "{{constructor}}",
    ],
  ] as const)("%s", (_, text, values, lang, result) => {
    // Locale data may group digits with the narrow no-break space U+202F or with U+00A0; mapping
    // the first to the second lets the Russian row hold with either.
    expect(fill(text, values, lang).replace(/\u202f/g, "\u00a0")).toBe(result);
  });
});

// A catalogue of its own for the forms the shipped ones always have.
const partial: Catalogue = {
  s: {
    few_one: "one",
    few_other: "other",
    bare: "bare",
    bare_one: "bare one",
    lone: "lone",
  },
};

describe("look-up", () => {
  // Russian takes `_one` for 21 and 101 but `_many` for 11 and 111, so the last digit alone
  // doesn't decide. The fraction 1.5 falls in `_other`, whose wording here equals that of `_few`.
  test.each([
    ["ru", "train.rounds", [1, 21, 101], "круг"],
    ["ru", "train.rounds", [2, 22, 1.5], "круга"],
    ["ru", "train.rounds", [0, 5, 11, 25, 111], "кругов"],
    ["en", "train.rounds", [1], "round"],
    ["en", "train.rounds", [0, 2, 1.5], "rounds"],
  ] as const)("%s %s for %j → %s", (lang, key, counts, text) => {
    const t = lookup(shipped[lang], lang);
    for (const count of counts) expect(t(key, { count }), String(count)).toBe(text);
  });

  // Under Russian rules 5 is `many`; `few_many` isn't stored, so `few_other` answers. For `lone`,
  // 3 finds neither `lone_few` nor `lone_other` and drops to the bare entry.
  test.each([
    ["the form for the count", "s.few", 1, "one"],
    ["other when the count's form is missing", "s.few", 5, "other"],
    ["the base entry when no form is stored", "s.lone", 3, "lone"],
    ["the base entry without a count", "s.bare", undefined, "bare"],
    ["the form before the base entry", "s.bare", 1, "bare one"],
    ["the key when nothing is stored", "s.nope", 1, "s.nope"],
    ["the key for an unknown section", "nope.few", 1, "nope.few"],
    ["the key for a section alone", "s", undefined, "s"],
    ["the key for an Object method's name", "s.constructor", undefined, "s.constructor"],
  ] as const)("gives %s", (_, key, count, text) => {
    // The cast admits keys the English catalogue doesn't have. A `count` of undefined skips the
    // plural step, just as leaving it out does.
    expect(lookup(partial, "ru")(key as TextKey, { count })).toBe(text);
  });
});

describe("texts", () => {
  test("a change of language tells each subscriber once, and only a real change", () => {
    const texts = createTexts("ru", shipped);
    const heard = vi.fn();
    const other = vi.fn();
    const stop = texts.subscribe(heard);
    texts.subscribe(other);
    // Asking for the language already in effect returns before any listener is called.
    texts.changeLanguage("ru");
    expect(heard).not.toHaveBeenCalled();
    texts.changeLanguage("en");
    expect([heard.mock.calls.length, other.mock.calls.length]).toEqual([1, 1]);
    expect([texts.language, texts.resolvedLanguage, texts.t("tabs.train")]).toEqual([
      "en",
      "en",
      "Workout",
    ]);
    // Unsubscribing affects one listener only: the next change leaves `heard` at 1 and takes
    // `other` to 2.
    stop();
    texts.changeLanguage("ru");
    expect([heard.mock.calls.length, other.mock.calls.length]).toEqual([1, 2]);
    expect(texts.t("tabs.train")).toBe("Тренировка");
  });

  // Look-ups are kept per language, so going to Russian and back finds the first English function
  // again. `useTranslation` relies on this to keep `t` stable between draws.
  test("the look-up for a language is the same function each time, another for another language", () => {
    const texts = createTexts("en", shipped);
    const first = texts.t;
    texts.changeLanguage("ru");
    texts.changeLanguage("en");
    expect(texts.t).toBe(first);
    expect(texts.fixedT("en")).toBe(first);
    expect(texts.fixedT("ru")).not.toBe(first);
  });

  test("a listener that unsubscribes while being told does not keep others from hearing", () => {
    const texts = createTexts("ru", shipped);
    const later = vi.fn();
    // `stop` is read only when the listener runs, after its assignment, which works because
    // subscribing doesn't call the listener. The round of calls walks a copy of the set, so
    // removing an entry midway leaves `later` in it.
    const stop = texts.subscribe(() => stop());
    texts.subscribe(later);
    texts.changeLanguage("en");
    expect(later).toHaveBeenCalledTimes(1);
  });
});
