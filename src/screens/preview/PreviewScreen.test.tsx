import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rebuildCircuit } from "../../builder";
import { type Exercise, exerciseById, loadExercises } from "../../catalogue";
import { en, ru } from "../../i18n";
import { randomSeed, settingsSnapshot, updateInputs, updateSettings } from "../../store";
import { currentPath, renderAt, seedStore } from "../train/train.testkit";
import { PreviewScreen } from "./PreviewScreen";

vi.mock("../../store", async (original) => ({
  ...(await original<typeof import("../../store")>()),
  randomSeed: vi.fn(),
}));

vi.mock("../../builder", async (original) => {
  const actual = await original<typeof import("../../builder")>();
  return { ...actual, rebuildCircuit: vi.fn(actual.rebuildCircuit) };
});

beforeAll(() => loadExercises());

let nextSeed = 0;
beforeEach(() => {
  sessionStorage.clear();
  nextSeed = 1;
  vi.mocked(randomSeed)
    .mockClear()
    .mockImplementation(() => nextSeed++);
  vi.mocked(rebuildCircuit).mockClear();
});

const home = { id: 1, name: "Home", gear: ["mat", "chair"], small: true, order: 1 };
const atHome = (record: Record<string, unknown> = {}) =>
  seedStore({ lastPlace: 1, ...record }, [home]);
const show = (lng: "en" | "ru" = "en") => renderAt("/preview", <PreviewScreen />, lng);

/** Every station row as its number, name and second line. */
function stations(): string[][] {
  const list = document.querySelector<HTMLElement>("ol.station-list");
  if (!list) return [];
  return within(list)
    .getAllByRole("listitem")
    .map((row) =>
      [".station-number", ".row-title", ".row-sub"].map(
        (part) => row.querySelector(part)?.textContent ?? "",
      ),
    );
}

/** The catalogue exercise a shown name belongs to, its per-gear names included. */
function exerciseNamed(name: string, lng: "en" | "ru"): Exercise | undefined {
  const key = lng === "en" ? "name_en" : "name_ru";
  return [...exerciseById.values()].find(
    (ex) => ex[key] === name || [...ex.byGear.values()].some((texts) => texts[key] === name),
  );
}

describe("PreviewScreen", () => {
  it.each([
    ["en", "Home · 30 min", "no equipment", [en.gear.mat, en.gear.chair]],
    ["ru", "Home · 30 мин", "без снаряда", [ru.gear.mat, ru.gear.chair]],
  ] as const)(
    "in %s: titled %s, numbered stations named from the catalogue with their gear",
    async (lng, title, noGear, gearNames) => {
      await atHome({ inputs: { minutes: 30, diff: "normal" } });
      await show(lng);
      expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(title);
      const rows = stations();
      expect(rows.map(([number]) => number)).toEqual(rows.map((_, i) => String(i + 1)));
      expect(rows.length).toBeGreaterThanOrEqual(6);
      for (const [, name = "", gear] of rows) {
        const ex = exerciseNamed(name, lng);
        expect(ex, name).toBeDefined();
        if (ex?.equip)
          expect(gearNames, name).toEqual(expect.arrayContaining(gear?.split(", ") ?? []));
        else expect(gear, name).toBe(noGear);
      }
      expect(rows.some(([, , gear]) => gear === noGear)).toBe(true);
    },
  );

  it("at 45 minutes and normal difficulty the total reads 45:20", async () => {
    await atHome({ inputs: { minutes: 45, diff: "normal" } });
    await show();
    expect(screen.getByRole("heading", { level: 1 }).parentElement?.textContent).toMatch(/45:20$/);
    expect(stations()).toHaveLength(8);
  });

  it("draws one seed on arrival; the same seed gives the same list, Build again draws a new one", async () => {
    await atHome();
    const first = await show();
    const shown = stations();
    first.unmount();
    // A new arrival: nothing kept from the last preview.
    sessionStorage.clear();
    nextSeed = 1;
    await show();
    expect(stations()).toEqual(shown);
    expect(randomSeed).toHaveBeenCalledTimes(2);
    let presses = 0;
    while (presses < 5 && JSON.stringify(stations()) === JSON.stringify(shown)) {
      await userEvent.click(screen.getByRole("button", { name: "Build again" }));
      presses++;
    }
    expect(randomSeed).toHaveBeenCalledTimes(2 + presses);
    expect(stations()).not.toEqual(shown);
  });

  it("builds again when the settings change, and not on any other re-render", async () => {
    await atHome({ inputs: { minutes: 45, diff: "normal" } });
    await show();
    expect(rebuildCircuit).toHaveBeenCalledTimes(1);
    act(() => updateSettings({ onboarded: true }));
    expect(rebuildCircuit).toHaveBeenCalledTimes(1);
    act(() => updateInputs({ minutes: 20 }));
    expect(rebuildCircuit).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Home · 20 min");
    expect(randomSeed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "en",
      "Nothing left for the “Squats” station: the never-give list, limits and equipment rule out every exercise.",
    ],
    [
      "ru",
      "Нечего поставить на станцию «Приседания»: список «Не давать», ограничения и инвентарь исключили все упражнения.",
    ],
  ] as const)(
    "in %s, a never-give list that empties the catalogue shows the message; back and Build again still work",
    async (lng, message) => {
      await atHome({ blacklist: [...exerciseById.keys()] });
      await show(lng);
      expect(screen.getByRole("alert").textContent).toBe(message);
      expect(screen.queryByRole("list")).toBeNull();
      await userEvent.click(
        screen.getByRole("button", { name: lng === "en" ? "Build again" : "Собрать заново" }),
      );
      expect(randomSeed).toHaveBeenCalledTimes(2);
      expect(screen.getByRole("alert").textContent).toBe(message);
      act(() => updateSettings({ blacklist: [] }));
      expect(screen.queryByRole("alert")).toBeNull();
      expect(stations().length).toBeGreaterThan(0);
      await userEvent.click(screen.getByRole("button", { name: lng === "en" ? "Back" : "Назад" }));
      expect(currentPath()).toBe("/train");
    },
  );

  it.each([
    [
      { minutes: 90, diff: "normal" },
      "No workout plan fits 90 min at “Medium” difficulty. Choose another time or difficulty.",
    ],
    [
      { minutes: 45, diff: "brutal" },
      "No workout plan fits 45 min at “brutal” difficulty. Choose another time or difficulty.",
    ],
  ])("a length without a plan (%j) is named in the message", async (inputs, message) => {
    await atHome({ inputs });
    await show();
    expect(screen.getByRole("alert").textContent).toBe(message);
    expect(screen.getByRole("heading", { level: 1 }).parentElement?.textContent).not.toMatch(
      /\d:\d\d$/,
    );
  });

  it("an unexpected failure shows a general message, and Build again recovers", async () => {
    await atHome();
    vi.mocked(rebuildCircuit).mockImplementationOnce(() => {
      throw new TypeError("broken");
    });
    await show();
    expect(screen.getByRole("alert").textContent).toBe(
      "The circuit couldn’t be built. Try building again.",
    );
    await userEvent.click(screen.getByRole("button", { name: "Build again" }));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(stations().length).toBeGreaterThan(0);
  });

  it("with no current place is an empty page", async () => {
    await seedStore({ lastPlace: null });
    const { container } = await show();
    const page = container.querySelector(".kit-page");
    expect(page).not.toBeNull();
    expect(page?.textContent).toBe("");
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("a station's sheet on the preview", () => {
  const gym = {
    id: 2,
    name: "Gym",
    gear: ["mat", "db", "kb", "bench", "bar", "band", "step", "med", "barbell"],
    small: false,
    order: 2,
  };
  const atGym = () => seedStore({ lastPlace: 2, inputs: { minutes: 45, diff: "normal" } }, [gym]);
  const names = () => stations().map(([, name]) => name);
  const total = () => screen.getByRole("heading", { level: 1 }).parentElement?.textContent;

  it("shows the full cue, the gear and the flags; a swap changes that station alone and keeps the total", async () => {
    await atGym();
    await show();
    const before = names();
    const totalBefore = total();
    await userEvent.click(screen.getAllByRole("button", { name: /^3/ })[0] as HTMLElement);
    const sheet = screen.getByRole("dialog");
    const ex = exerciseNamed(before[2] ?? "", "en");
    expect(ex).toBeDefined();
    expect(within(sheet).getByRole("heading").textContent).toBe(`3. ${before[2]}`);
    const shownHint = sheet.querySelector(".station-sheet-hint")?.textContent ?? "";
    expect(shownHint.length).toBeGreaterThan(30);
    expect(shownHint.endsWith(".")).toBe(true);
    // Nothing stored yet: the sheet says the exercise was never done.
    expect(await within(sheet).findByText("Not done yet")).toBeVisible();
    const kinds = ["Another exercise", "Easier", "Harder"];
    const enabled = kinds.filter(
      (name) => !within(sheet).getByRole("button", { name }).hasAttribute("disabled"),
    );
    expect(enabled).toContain("Another exercise");
    await userEvent.click(within(sheet).getByRole("button", { name: "Another exercise" }));
    const after = names();
    expect(after[2]).not.toBe(before[2]);
    expect(after.filter((_, i) => i !== 2)).toEqual(before.filter((_, i) => i !== 2));
    expect(new Set(after).size).toBe(after.length);
    expect(total()).toBe(totalBefore);
    expect(screen.getByRole("dialog").querySelector("h2")?.textContent).toBe(`3. ${after[2]}`);
  });

  it("a return to the preview shows the same circuit with its swaps", async () => {
    await atGym();
    const first = await show();
    await userEvent.click(screen.getAllByRole("button", { name: /^2/ })[0] as HTMLElement);
    await userEvent.click(screen.getByRole("button", { name: "Another exercise" }));
    const edited = names();
    first.unmount();
    await show();
    expect(names()).toEqual(edited);
    expect(randomSeed).toHaveBeenCalledTimes(1);
  });

  it("Never give this one puts the exercise on the never-give list and swaps it alone", async () => {
    await atGym();
    await show();
    const before = names();
    await userEvent.click(screen.getAllByRole("button", { name: /^1/ })[0] as HTMLElement);
    await userEvent.click(screen.getByRole("button", { name: "Never give this one" }));
    const after = names();
    expect(after[0]).not.toBe(before[0]);
    expect(after.slice(1)).toEqual(before.slice(1));
    const given = exerciseNamed(before[0] ?? "", "en")?.id;
    expect(settingsSnapshot().blacklist).toEqual([given]);
  });
});
