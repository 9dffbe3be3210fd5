/*
 * Checks the two text catalogues against each other and against the plural rules of their
 * languages, then the look-up that reads them. The catalogue groups work on the plain en and ru
 * objects, comparing section order, keys, placeholders and plural forms. The later groups go
 * through the shared appTexts, whose language carries over from one test to the next, so they stub
 * fresh storage and call initI18n before relying on the current language. Stubbed globals are put
 * back after each of those tests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { version } from "../../package.json";
import { slotOrder } from "../catalogue";
import { appTexts, currentLanguage, en, initI18n, ru, setLanguage, systemLanguage } from ".";

/**
 * The four endings English and Russian use between them; removing them lets keys such as
 * train.rounds_few and train.rounds_other compare as one.
 */
const pluralSuffix = /_(one|few|many|other)$/;

/**
 * Flattens a catalogue to dotted keys with plural suffixes kept, so each plural form counts as a
 * text of its own.
 */
function keys(catalogue: Record<string, Record<string, string>>): string[] {
  return Object.entries(catalogue).flatMap(([section, entries]) =>
    Object.keys(entries).map((entry) => `${section}.${entry}`),
  );
}

// The interface's own sections; sections added for later features come after them.
const baseSections = [
  "tabs",
  "more",
  "lang",
  "theme",
  "about",
  "common",
  "train",
  "diff",
  "restr",
  "accent",
  "opts",
  "place",
  "preset",
  "gear",
  "start",
  "places",
  "black",
  "preview",
  "upd",
];

/**
 * A section absent from the catalogue becomes an empty one, so it shows up as a wrong count rather
 * than an exception.
 */
function within(catalogue: Record<string, Record<string, string>>, sections: string[]) {
  return Object.fromEntries(sections.map((section) => [section, catalogue[section] ?? {}]));
}

describe("catalogues", () => {
  test("English has 108 texts and Russian 114 in the 19 interface sections; both add the same sections after them", () => {
    expect(Object.keys(en).slice(0, 19)).toEqual(baseSections);
    // Arrays compare in order, so a new section must be added at the same position in both
    // catalogues.
    expect(Object.keys(ru)).toEqual(Object.keys(en));
    expect(keys(within(en, baseSections))).toHaveLength(108);
    // Russian has six more because train.stations, train.rounds and black.count each add a few and
    // a many form to the one and other that English has: 3 × 2 = 6.
    expect(keys(within(ru, baseSections))).toHaveLength(114);
  });

  test("each builder error code has a message taking the error's values, and every slot has a name", () => {
    for (const [lng, catalogue] of [
      ["en", en],
      ["ru", ru],
    ] as const) {
      // The second argument of expect labels a failure with the language, since both catalogues
      // run through the same loop.
      expect(Object.keys(catalogue.errors), lng).toEqual([
        "timing",
        "exhausted",
        "noFinisher",
        "other",
      ]);
      // The pattern also fixes the order: the minutes must come before the difficulty in both
      // languages.
      expect(catalogue.errors.timing, lng).toMatch(/\{\{minutes\}\}.*\{\{difficulty\}\}/);
      expect(catalogue.errors.exhausted, lng).toContain("{{slot}}");
      // Slot names must follow the order of slotOrder as well as cover it, so a slot added there
      // needs a name in both catalogues.
      expect(Object.keys(catalogue.slot), lng).toEqual([...slotOrder]);
    }
  });

  test("both have the same keys once plural suffixes are set aside; Russian adds few and many", () => {
    // Sets collapse the plural forms of one text, so two English forms and four Russian ones both
    // leave a single base key.
    const base = (list: string[]) => new Set(list.map((key) => key.replace(pluralSuffix, "")));
    expect(base(keys(ru))).toEqual(base(keys(en)));
    const extra = keys(ru).filter((key) => !keys(en).includes(key));
    const counted = [
      "train.stations",
      "train.rounds",
      "black.count",
      "play.rounds",
      "play.stations",
      "play.roundsOf",
      "play.stationsDone",
      "history.count",
      "plan.rounds",
      "plan.stations",
      "wod.count",
      "wod.rounds",
      "wod.reps",
      "wod.minutesOf",
      "progress.minutes",
      "progress.streakWeeks",
      "progress.weeks",
      "progress.monthWorkouts",
      "progress.imported",
      "progress.importSkipped",
      "progress.exerciseDone",
    ];
    // Both sides are sorted because the list above need not follow catalogue order. A new counted
    // text has to be added to that list, and to the number of plural texts checked further down.
    expect(extra.sort()).toEqual(counted.flatMap((key) => [`${key}_few`, `${key}_many`]).sort());
  });
});

describe.each([
  ["en", en],
  ["ru", ru],
] as const)("%s texts use only what the look-up reads", (lng, catalogue) => {
  test("placeholders are a name, or a name with `, number`; nothing nests another text", () => {
    for (const [key, text] of Object.entries(catalogue).flatMap(([section, texts]) =>
      Object.entries(texts).map(([entry, value]) => [`${section}.${entry}`, value] as const),
    )) {
      // The lazy match keeps two placeholders in one text apart instead of capturing everything
      // between the first and last braces.
      const inside = [...text.matchAll(/\{\{(.*?)\}\}/g)].map((match) => match[1]);
      for (const name of inside) expect(name, key).toMatch(/^\w+(, number)?$/);
      // With well-formed placeholders removed, any brace left over is a typing slip such as a
      // single or unclosed one, and $t( would be a nested text.
      expect(text.replace(/\{\{\w+(, number)?\}\}/g, ""), key).not.toMatch(/[{}]|\$t\(/);
    }
  });

  test("every text with plural forms has exactly the language's plural categories", () => {
    // Intl supplies the expected categories: one and other for English; one, few, many and other
    // for Russian.
    const categories = new Intl.PluralRules(lng).resolvedOptions().pluralCategories;
    const forms = new Map<string, string[]>();
    for (const key of keys(catalogue)) {
      // All six category names are matched here, so a stray _two or _zero form is collected and
      // then fails the comparison below.
      const match = key.match(/^(.*)_(zero|one|two|few|many|other)$/);
      if (match?.[1] && match[2]) forms.set(match[1], [...(forms.get(match[1]) ?? []), match[2]]);
    }
    // The same 21 texts as in the list of counted keys; the fixed number also stops the loop below
    // from passing on an empty map.
    expect(forms.size).toBe(21);
    for (const [key, found] of forms) expect(found.sort(), key).toEqual([...categories].sort());
  });
});

function storage(): Storage {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
    key: (index: number) => [...items.keys()][index] ?? null,
    get length() {
      return items.size;
    },
  };
}

/**
 * Replaces navigator with one that prefers the given languages in order, language being the first
 * of them as in browsers. Call it before initI18n, which reads the device language.
 */
function device(...languages: string[]): void {
  vi.stubGlobal("navigator", { language: languages[0], languages });
}

describe("translation kit", () => {
  beforeEach(() => vi.stubGlobal("localStorage", storage()));
  afterEach(() => vi.unstubAllGlobals());

  test.each([
    [["en-US"], "en"],
    [["ru-RU"], "ru"],
    [["ru"], "ru"],
    [["de"], "en"],
    [["de-DE", "ru-RU", "en"], "ru"],
    [["uk-UA", "en-GB", "ru"], "en"],
    [[], "en"],
  ])("device languages %j give %s", (preferred, lang) => {
    // The first supported language in the list wins, whatever its region: de-DE is passed over and
    // ru-RU beats the later en. With no match, or an empty list, the result is English.
    expect(systemLanguage(preferred)).toBe(lang);
  });

  test("a device in US English reports exactly en, one in Russia ru", async () => {
    device("en-US", "en");
    await initI18n();
    expect(appTexts.language).toBe("en");
    expect(currentLanguage()).toBe("en");
    device("ru-RU");
    // Storage is not reset between the two calls, so this also shows that a language taken from
    // the device is not kept as if the user had chosen it.
    await initI18n();
    expect(appTexts.language).toBe("ru");
    expect(currentLanguage()).toBe("ru");
  });

  test("an explicit choice wins over the device language after a re-init", async () => {
    device("ru-RU");
    await initI18n();
    await setLanguage("en");
    expect(appTexts.t("tabs.train")).toBe("Workout");
    await initI18n();
    expect(currentLanguage()).toBe("en");
    await setLanguage("ru");
    // The second half swaps the roles of the languages, so neither the English fallback nor the
    // device setting could explain both results.
    device("en-GB");
    await initI18n();
    expect(currentLanguage()).toBe("ru");
  });

  test("storage that throws is ignored: the device language applies and a choice still switches", async () => {
    const broken = () => {
      throw new Error("denied");
    };
    // Reading and writing both throw, covering the start-up look for a saved choice as well as the
    // attempt to save one.
    vi.stubGlobal("localStorage", { ...storage(), getItem: broken, setItem: broken });
    device("ru-RU");
    await initI18n();
    expect(currentLanguage()).toBe("ru");
    await setLanguage("en");
    expect(currentLanguage()).toBe("en");
  });

  test("a key outside the English catalogue fails the type check", async () => {
    // An unknown key comes back as its own text at run time. The directive below matters only to
    // the type checker, which reports it as unused if the key is ever accepted.
    await initI18n();
    // @ts-expect-error: no such key
    expect(appTexts.t("train.nope")).toBe("train.nope");
  });
});

describe("look-up", () => {
  beforeEach(async () => {
    vi.stubGlobal("localStorage", storage());
    // No device is stubbed here, so the current language depends on the host; the tests below name
    // theirs through fixedT instead.
    await initI18n();
  });
  afterEach(() => vi.unstubAllGlobals());

  test.each([
    ["ru", "train.rounds", [1, 21], "круг"],
    ["ru", "train.rounds", [2, 3, 4, 22], "круга"],
    ["ru", "train.rounds", [5, 6, 11, 12], "кругов"],
    ["en", "train.rounds", [1], "round"],
    ["en", "train.rounds", [0, 2, 3, 5, 21], "rounds"],
    ["ru", "train.stations", [6, 8], "станций"],
    ["ru", "train.stations", [4], "станции"],
    ["en", "train.stations", [6, 8], "stations"],
    ["en", "train.stations", [1], "station"],
  ] as const)("%s %s for %j → %s", (lng, key, counts, text) => {
    const t = appTexts.fixedT(lng);
    // These texts are the bare word without the number. Russian goes by the last digits: 21 takes
    // the form of 1, while 11 and 12 take the form of 5.
    for (const count of counts) expect(t(key, { count })).toBe(text);
  });

  test.each([
    ["ru", [1, 21, 101], "упражнение"],
    ["ru", [11, 12, 13, 14, 5, 111], "упражнений"],
    ["ru", [2, 3, 4, 22, 23, 24], "упражнения"],
    ["en", [1], "exercise"],
    ["en", [2, 11, 21, 101], "exercises"],
  ] as const)("%s black.count for %j uses “%s” with the number", (lng, counts, word) => {
    const t = appTexts.fixedT(lng);
    for (const count of counts) expect(t("black.count", { count })).toBe(`${count} ${word}`);
  });

  test.each([
    ["ru", "play.rounds", [1, 21], "круг"],
    ["ru", "play.rounds", [3, 24], "круга"],
    ["ru", "play.rounds", [5, 11], "кругов"],
    ["ru", "play.stations", [1, 2, 8], "станция станции станций"],
    ["ru", "history.count", [1, 3, 12], "тренировка тренировки тренировок"],
    ["en", "play.stations", [1, 8], "station stations"],
    ["en", "history.count", [1, 1000], "workout workouts"],
  ] as const)("%s %s for %j says “%s” with the number", (lng, key, counts, words) => {
    const t = appTexts.fixedT(lng);
    const list = words.split(" ");
    counts.forEach((count, i) => {
      // The last word serves all remaining counts, so a single word can cover a whole row: for [1,
      // 21] with “круг” both indexes clamp to 0.
      const word = list[Math.min(i, list.length - 1)];
      // The number is expected without grouping, so 1000 reads “1000 workouts”, unlike
      // progress.minutes below.
      expect(t(key, { count })).toBe(`${count} ${word}`);
    });
  });

  test.each([
    ["ru", "wod.rounds", [1, 3, 5, 21, 0], "раунд раунда раундов раунд раундов"],
    ["ru", "wod.reps", [1, 4, 12, 101], "повторение повторения повторений повторение"],
    ["ru", "wod.count", [1, 2, 32], "комплекс комплекса комплекса"],
    ["en", "wod.rounds", [1, 3, 0], "round rounds rounds"],
    ["en", "wod.reps", [1, 5], "rep reps"],
    ["en", "wod.count", [1, 32], "WOD WODs"],
  ] as const)("%s %s for %j says “%s” with the number", (lng, key, counts, words) => {
    const t = appTexts.fixedT(lng);
    const list = words.split(" ");
    counts.forEach((count, i) => {
      // Words pair with counts by position here, without clamping, so each row needs as many words
      // as counts.
      expect(t(key, { count })).toBe(`${count} ${list[i]}`);
    });
  });

  test.each([
    ["en", 3, 5, "3 rounds + 5 reps"],
    ["en", 1, 1, "1 round + 1 rep"],
    ["ru", 3, 5, "3 раунда + 5 повторений"],
    ["ru", 21, 2, "21 раунд + 2 повторения"],
  ] as const)("%s AMRAP result of %i rounds and %i reps reads “%s”", (lng, rounds, reps, text) => {
    const t = appTexts.fixedT(lng);
    // A look-up picks its plural form from one count, so a result with two numbers is put together
    // from two finished phrases.
    const parts = {
      rounds: t("wod.rounds", { count: rounds }),
      reps: t("wod.reps", { count: reps }),
    };
    expect(t("wod.roundsReps", parts)).toBe(text);
  });

  test.each([
    ["en", 12, 30, "12 of 30 minutes"],
    ["en", 0, 1, "0 of 1 minute"],
    ["ru", 12, 30, "12 из 30 минут"],
    ["ru", 20, 21, "20 из 21 минуты"],
    ["ru", 16, 16, "16 из 16 минут"],
    ["ru", 3, 22, "3 из 22 минут"],
  ] as const)("%s EMOM result %i of %i reads “%s”", (lng, done, count, text) => {
    // The plural follows count, the total, and not done. After “из” Russian needs the genitive,
    // hence “20 из 21 минуты” where a plain 21 would read “21 минута”.
    expect(appTexts.fixedT(lng)("wod.minutesOf", { done, count })).toBe(text);
  });

  test.each([
    ["ru", "progress.streakWeeks", 1, "1 неделя подряд"],
    ["ru", "progress.streakWeeks", 3, "3 недели подряд"],
    ["ru", "progress.streakWeeks", 12, "12 недель подряд"],
    ["ru", "progress.minutes", 21, "21 минута"],
    ["ru", "progress.minutes", 1234, "1\u00a0234 минуты"],
    ["en", "progress.minutes", 1234, "1,234 minutes"],
    ["en", "progress.streakWeeks", 1, "1 week in a row"],
    ["ru", "progress.imported", 5, "Добавлено 5 тренировок"],
    ["ru", "progress.imported", 22, "Добавлены 22 тренировки"],
    ["en", "progress.exerciseDone", 1, "Done once, last on 3 March"],
    ["en", "progress.exerciseDone", 14, "Done 14 times, last on 3 March"],
    ["ru", "progress.exerciseDone", 2, "Выполнено 2 раза, последний раз — 3 марта"],
    ["ru", "progress.exerciseDone", 11, "Выполнено 11 раз, последний раз — 3 марта"],
  ] as const)(
    "%s %s for %i reads “%s”, the number formatted for the language",
    (lng, key, count, text) => {
      // The date goes to every row, and texts without such a placeholder simply ignore it.
      const date = lng === "ru" ? "3 марта" : "3 March";
      // Intl may group digits with a narrow or an ordinary no-break space depending on its locale
      // data, so the narrow one is normalised before comparing.
      expect(
        appTexts
          .fixedT(lng)(key, { count, date })
          .replace(/\u202f/g, "\u00a0"),
      ).toBe(text);
    },
  );

  test.each([
    ["en", "place.deleteAsk", { name: "Park & Yard" }, "Delete “Park & Yard”?"],
    ["ru", "place.deleteAsk", { name: "Дача" }, "Удалить «Дача»?"],
    ["en", "upd.loading", { p: 42 }, "Downloading · 42%"],
    ["ru", "upd.loading", { p: 42 }, "Загрузка · 42 %"],
    ["en", "train.moreGear", { n: 3 }, "3 more"],
    ["ru", "train.moreGear", { n: 3 }, "ещё 3"],
    ["en", "place.gear", { on: 5, all: 17 }, "Equipment · 5 of 17"],
    ["ru", "about.version", { v: version }, `Версия ${version}`],
    ["en", "upd.size", { mb: "12.5" }, "12.5 MB"],
    [
      "ru",
      "play.position",
      { round: 2, rounds: 4, station: 3, stations: 8 },
      "Круг 2 из 4 · Станция 3 из 8",
    ],
    ["en", "play.next", { name: "Squat" }, "Next: Squat"],
    ["en", "wod.fits", { place: "Home" }, "Fits Home"],
    ["ru", "wod.fits", { place: "Дом" }, "Подходит для «Дом»"],
    ["en", "wod.minute", { k: 4, n: 16 }, "Minute 4 of 16"],
    ["ru", "wod.minute", { k: 4, n: 16 }, "Минута 4 из 16"],
    ["en", "wod.capped", { reps: "37 reps" }, "Time cap · 37 reps"],
    [
      "en",
      "wod.emptyFits",
      { place: "Park" },
      "None of these WODs can be done with the equipment at Park.",
    ],
  ] as const)("%s %s fills its placeholders", (lng, key, values, text) => {
    // Values go in as they are: the ampersand in “Park & Yard” is not turned into an HTML entity.
    // The version row reads package.json, so a release does not break it.
    expect(appTexts.fixedT(lng)(key, values)).toBe(text);
  });
});
