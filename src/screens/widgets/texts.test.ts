/*
 * Runs one table of interface languages through the three functions that pick a text, so that the
 * content language, the record columns and the `{ ru, en }` pairs are held to the same rule.
 */
import { describe, expect, test } from "vitest";
import { bilingual, contentLang, localText } from "./texts";

/**
 * The two languages differ in every field, so a wrong pick cannot pass unnoticed.
 */
const exercise = {
  name_ru: "Присед",
  name_en: "Squat",
  hint_ru: "Спина прямая",
  hint_en: "Flat back",
};

describe("the language of catalogue texts", () => {
  test.each([
    ["en", "en", "Squat", "Flat back", "Go"],
    ["ru", "ru", "Присед", "Спина прямая", "Вперёд"],
    // English exactly for `en`: any other interface language shows the Russian texts.
    ["en-GB", "ru", "Присед", "Спина прямая", "Вперёд"],
    ["de", "ru", "Присед", "Спина прямая", "Вперёд"],
    ["", "ru", "Присед", "Спина прямая", "Вперёд"],
  ])("for %j: %s (%s, %s, %s)", (lang, content, name, hint, move) => {
    expect(contentLang(lang)).toBe(content);
    expect(localText(exercise, "name", lang)).toBe(name);
    expect(localText(exercise, "hint", lang)).toBe(hint);
    expect(bilingual({ ru: "Вперёд", en: "Go" }, lang)).toBe(move);
  });
});
