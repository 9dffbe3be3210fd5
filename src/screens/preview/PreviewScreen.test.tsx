import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildCircuit } from "../../builder";
import { type Exercise, exerciseById, loadExercises } from "../../catalogue";
import { en, ru } from "../../i18n";
import { randomSeed, updateInputs, updateSettings } from "../../store";
import { currentPath, renderAt, seedStore } from "../train/train.testkit";
import { PreviewScreen } from "./PreviewScreen";

vi.mock("../../store", async (original) => ({
  ...(await original<typeof import("../../store")>()),
  randomSeed: vi.fn(),
}));

vi.mock("../../builder", async (original) => {
  const actual = await original<typeof import("../../builder")>();
  return { ...actual, buildCircuit: vi.fn(actual.buildCircuit) };
});

beforeAll(() => loadExercises());

let nextSeed = 0;
beforeEach(() => {
  nextSeed = 1;
  vi.mocked(randomSeed)
    .mockClear()
    .mockImplementation(() => nextSeed++);
  vi.mocked(buildCircuit).mockClear();
});

const home = { id: 1, name: "Home", gear: ["mat", "chair"], small: true, order: 1 };
const atHome = (record: Record<string, unknown> = {}) =>
  seedStore({ lastPlace: 1, ...record }, [home]);
const show = (lng: "en" | "ru" = "en") => renderAt("/preview", <PreviewScreen />, lng);

/** Every station row as its number, name and second line. */
function stations(): string[][] {
  const list = screen.queryByRole("list");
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
    expect(buildCircuit).toHaveBeenCalledTimes(1);
    act(() => updateSettings({ onboarded: true }));
    expect(buildCircuit).toHaveBeenCalledTimes(1);
    act(() => updateInputs({ minutes: 20 }));
    expect(buildCircuit).toHaveBeenCalledTimes(2);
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
    vi.mocked(buildCircuit).mockImplementationOnce(() => {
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
