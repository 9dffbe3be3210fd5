/*
 * Runs the whole NeverGiveScreen against an in-memory IndexedDB and the real catalogue, store and
 * translations. Each test begins with `startWith`, which saves settings, loads them, sets the
 * language, renders the screen and returns helpers that read names or press buttons. Adding,
 * restoring and searching are then done through the page as a user would, and the outcome is read
 * back from it, once also from the store. Exercise names are compared as shown text, so the cases
 * depend on catalogue entries such as `ca09` being "Бёрпи".
 */
import "fake-indexeddb/auto";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IDBFactory } from "fake-indexeddb";
import { MemoryRouter } from "react-router";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { exerciseById, loadExercises } from "../../catalogue";
import { initI18n, type Lang, setLanguage } from "../../i18n";
import { openAppDatabase } from "../../platform";
import { appStore, defaultSettings, loadSettings } from "../../store";
import { NeverGiveScreen } from "./NeverGiveScreen";

// Called at module level because `nonWod` below reads `exerciseById` while the module is still
// being evaluated, before any `beforeAll` hook has run.
loadExercises();

/** A fresh device database holding a finished first run with this never-give list, loaded. */
async function startWith(blacklist: readonly string[], lang: Lang) {
  // A new factory holds no databases, so a list saved by an earlier test cannot show up in this
  // one. It has to be in place before the database is opened.
  vi.stubGlobal("indexedDB", new IDBFactory());
  const db = await openAppDatabase();
  await db.putKv({ key: "settings", value: { ...defaultSettings, onboarded: true, blacklist } });
  db.close();
  // Loading comes after the write and before the render, so the first render already has the list
  // under test.
  await loadSettings();
  await setLanguage(lang);
  const user = userEvent.setup();
  const { container } = render(
    <MemoryRouter initialEntries={["/blacklist"]}>
      <NeverGiveScreen />
    </MemoryRouter>,
  );
  const page = within(container);
  const texts = { ru: { add: "+ Добавить упражнение" }, en: { add: "+ Add exercise" } }[lang];
  const sheet = () => within(screen.getByRole("dialog"));
  // `page` looks only inside the rendered container, while the sheet is found by its dialog role
  // anywhere in the document. `listed` expects at most one list in the container, since
  // `queryByRole` throws on several.
  return {
    user,
    page,
    /** The names on the never-give list, in order; null when there is no list. */
    listed: () =>
      page.queryByRole("list")
        ? page.getAllByRole("listitem").map((row) => row.firstElementChild?.firstChild?.textContent)
        : null,
    openAdd: () => user.click(page.getByRole("button", { name: texts.add })),
    field: () => sheet().getByRole("searchbox") as HTMLInputElement,
    /** The names the add sheet offers, in order. */
    candidates: () =>
      sheet()
        .queryAllByRole("listitem")
        .map((row) => row.textContent),
    async search(text: string) {
      const field = sheet().getByRole("searchbox");
      // Clearing first makes each search replace the one before; an empty text stops here, with
      // the field blank.
      await user.clear(field);
      if (text) await user.type(field, text);
    },
  };
}

beforeAll(() => initI18n());
beforeEach(() => vi.unstubAllGlobals());

/**
 * The expected offer, worked out from the catalogue without going through `candidateList`.
 */
const nonWod = [...exerciseById.values()].filter((exercise) => exercise.slot !== "wod");

describe("NeverGiveScreen", () => {
  it("with an empty list shows no list section, only the add button", async () => {
    const view = await startWith([], "en");
    expect(view.listed()).toBeNull();
    expect(view.page.getAllByRole("button")).toEqual([
      view.page.getByRole("button", { name: "Back" }),
      view.page.getByRole("button", { name: "+ Add exercise" }),
    ]);
    expect(view.page.getByRole("heading", { level: 1 }).textContent).toBe("Never give");
  });

  // Each row searches twice and compares the results. "ПРИСЁД " loses its blank, becomes "присёд"
  // and then "присед", which the key "приседания" contains.
  it.each([
    { lang: "ru", typed: "  БЁРПИ ", plain: "бёрпи", finds: "Бёрпи" },
    { lang: "ru", typed: "берпи", plain: "бёрпи", finds: "Бёрпи" },
    { lang: "ru", typed: "ПРИСЁД ", plain: "присед", finds: "Приседания" },
    { lang: "en", typed: " DEAD BUG  ", plain: "dead bug", finds: "Dead Bug" },
  ] as const)("in $lang, $typed finds what $plain finds, $finds among them", async (row) => {
    const view = await startWith([], row.lang);
    await view.openAdd();
    await view.search(row.plain);
    const plain = view.candidates();
    expect(plain).toContain(row.finds);
    // Proves that the search narrowed the list; if the text were ignored, both searches would give
    // equal full lists and the last check would still pass.
    expect(plain.length).toBeLessThan(nonWod.length);
    await view.search(row.typed);
    expect(view.candidates()).toEqual(plain);
  });

  it("never offers a listed exercise; restored, it comes back in its sorted place", async () => {
    const view = await startWith(["ca09"], "ru");
    expect(view.listed()).toEqual(["Бёрпи"]);
    await view.openAdd();
    const without = view.candidates();
    expect(without).not.toContain("Бёрпи");
    await view.search("бёрпи");
    // Both names contain "берпи" once ё is read as е; the plain "Бёрпи" would match too, but it is
    // on the list.
    expect(view.candidates()).toEqual(["Бёрпи с медболом", "Бёрпи со становой тягой гантелей"]);
    await view.user.keyboard("{Escape}");

    await view.user.click(view.page.getByRole("button", { name: "Вернуть" }));
    expect(view.listed()).toBeNull();
    await view.openAdd();
    const restored = view.candidates();
    // Taking the restored name out must give the earlier offer exactly, so the others kept their
    // order.
    expect(restored.filter((name) => name !== "Бёрпи")).toEqual(without);
    const at = restored.indexOf("Бёрпи");
    const collator = new Intl.Collator("ru");
    expect(collator.compare(restored[at - 1] ?? "", "Бёрпи")).toBeLessThan(0);
    // Were the name last, the fallback "" would sort before it and fail this check. In first
    // place, the fallback in the check above passes.
    expect(collator.compare("Бёрпи", restored[at + 1] ?? "")).toBeLessThan(0);
  });

  it("adds the pressed exercise at the end and closes; the next opening starts with an empty search", async () => {
    const view = await startWith(["sq01", "lu03"], "ru");
    await view.openAdd();
    await view.search("мертв");
    await view.user.click(screen.getByRole("button", { name: "Мёртвый жук" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(view.listed()).toEqual(["Приседания", "Выпады вперёд", "Мёртвый жук"]);
    await appStore.idle();
    expect(appStore.settingsSnapshot().blacklist).toEqual(["sq01", "lu03", "co02"]);

    await view.openAdd();
    expect(view.field().value).toBe("");
    expect(view.field().placeholder).toBe("Найти упражнение");
    // Subtracting 3 is right only because all three listed exercises are outside the WOD slot.
    expect(view.candidates()).toHaveLength(nonWod.length - 3);
  });

  it("offers every exercise but the WOD movements, named and sorted in the current language", async () => {
    const view = await startWith([], "ru");
    await view.openAdd();
    const offered = { ru: view.candidates() };
    // The sheet stays open during the switch, so this also covers renaming and sorting again in
    // place.
    await act(() => setLanguage("en"));
    const en = view.candidates();
    expect(screen.getByRole("searchbox", { name: "Find exercise" })).toBeVisible();

    for (const [lang, names] of [
      ["ru", offered.ru],
      ["en", en],
    ] as const) {
      const expected = nonWod.map((exercise) =>
        lang === "en" ? exercise.name_en : exercise.name_ru,
      );
      expect(new Set(names)).toEqual(new Set(expected));
      // Sets drop repeats, so the length is what catches an exercise offered twice.
      expect(names).toHaveLength(expected.length);
      const collator = new Intl.Collator(lang);
      // Collects each name that sorts before its predecessor, so a failure shows the misplaced
      // names; equal neighbours are accepted.
      const outOfOrder = names.filter(
        (name, i) => i > 0 && collator.compare(names[i - 1] ?? "", name ?? "") > 0,
      );
      expect(outOfOrder).toEqual([]);
    }
    // WOD-only movements, in both languages.
    expect(offered.ru).not.toContain("Рывок штанги");
    expect(en).not.toContain("Barbell Snatch");
    // Russian order is the collator's, not the code points': ё sorts with е.
    expect(offered.ru.indexOf("Бёрпи")).toBeLessThan(offered.ru.indexOf("Болгарские выпады"));
  });
});

it("Cancel closes the add sheet without adding anything", async () => {
  const view = await startWith([], "en");
  await view.openAdd();
  await view.user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Cancel" }));
  expect(screen.queryByRole("dialog")).toBeNull();
  expect(view.listed()).toBeNull();
});
