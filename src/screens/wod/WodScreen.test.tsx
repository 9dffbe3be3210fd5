/*
 * Drives the WOD list through its filter chips and checks which rows remain. Each test seeds a
 * place, renders the list with a fresh log store and presses chips by their visible names. The
 * counts come from the real catalogue, so adding a WOD or changing its gear means updating them.
 * Chosen filters outlast the component, so they are cleared before each test.
 */
import "fake-indexeddb/auto";
import { act, cleanup, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, test } from "vitest";
import { loadWodRecords } from "../../catalogue";
import { createLogStore, LogContext } from "../../store";
import { renderAt, seedStore } from "../train/train.testkit";
import { forgetWodFilters, WodScreen } from "./WodScreen";

// The records must be in place before any list is rendered.
loadWodRecords();

/**
 * The rejected open leaves the store without a database, so no unfinished WOD or result carries
 * over from one test to the next.
 */
const memoryLog = () =>
  createLogStore({ openDatabase: () => Promise.reject(new Error("no database")) });

/**
 * No gear at all: only WODs that need no equipment fit here.
 */
const home = { id: 1, name: "Home", gear: [], small: true, order: 1 };
const park = { id: 1, name: "Park", gear: ["bar", "dips", "bench"], small: false, order: 1 };

/**
 * Both places have id 1, so `lastPlace: 1` picks whichever one is seeded; with no place it is
 * null. `carry` lists gear brought along on top of the place's own.
 */
async function showList(place: typeof home | typeof park | undefined, carry: string[] = []) {
  await seedStore({ lastPlace: place ? 1 : null, carry }, place ? [place] : []);
  await renderAt(
    "/wod",
    <LogContext.Provider value={memoryLog()}>
      <WodScreen />
    </LogContext.Provider>,
  );
}

/**
 * The `queryAll` form gives an empty array for an empty list, where `getAll` would throw.
 */
const names = () =>
  screen.queryAllByRole("listitem").map((item) => item.querySelector(".row-title")?.textContent);
const chip = (name: string) => screen.getByRole("button", { name });
/**
 * The async `act` lets the state updates that follow a click settle before the next check.
 */
const press = (name: string) => act(async () => chip(name).click());

beforeEach(() => forgetWodFilters());

// Format chips add up, while origin and gear narrow the result. At the park 14 WODs fit and 3 are
// EMOMs, so "For time" with "AMRAP" leaves 11.
describe("the WOD list's filters", () => {
  test.each([
    // The 5 bare WODs, the 7 that need only a pull-up bar, JT (dips) and Upper Deck (bar & dips).
    ["at the park", 14, park, [], []],
    ["at the park, ours only", 6, park, [], ["Ours"]],
    ["at the park, EMOMs only", 3, park, [], ["EMOM"]],
    ["at the park, classic AMRAPs", 2, park, [], ["Classic", "AMRAP"]],
    ["at the park, For time or AMRAP", 11, park, [], ["For time", "AMRAP"]],
    ["at a bare home", 5, home, [], []],
    // A jump rope brought along adds Annie.
    ["at a bare home with a jump rope", 6, home, ["rope"], []],
  ] as const)("%s: %i WODs", async (_, count, place, carry, chips) => {
    await showList(place, [...carry]);
    // The gear filter is on from the start when there is a current place.
    expect(chip(`Fits ${place.name}`)).toHaveAttribute("aria-pressed", "true");
    for (const name of chips) await press(name);
    expect(names()).toHaveLength(count);
    expect(screen.getByText(`${count} WODs`)).toBeVisible();
  });

  test("at the park the EMOMs are Chelsea, Four Corners and Upper Deck, each with its format, minutes and gear", async () => {
    await showList(park);
    await press("EMOM");
    expect(names()).toEqual(["Chelsea", "Four Corners", "Upper Deck"]);
    const rows = screen.getAllByRole("listitem");
    expect(rows[0]).toHaveTextContent("EMOM · 30 min");
    expect(rows[0]).toHaveTextContent("Pull-up bar");
    expect(rows[1]).toHaveTextContent("no equipment");
    expect(rows[2]).toHaveTextContent("Pull-up bar, dip bars");
  });

  test("without a current place there is no gear filter and all 32 show", async () => {
    await showList(undefined);
    expect(screen.queryByRole("button", { name: /^Fits/ })).toBeNull();
    // The whole catalogue: 6 of our own and 26 classics.
    expect(names()).toHaveLength(32);
  });

  test("switching the gear filter off shows every WOD, and the choices outlive the list", async () => {
    await showList(home);
    await press("Fits Home");
    expect(names()).toHaveLength(32);
    await press("Ours");
    expect(names()).toHaveLength(6);
    // Unmounts the list without clearing the filters, as leaving the screen would.
    cleanup();
    await showList(home);
    expect(chip("Fits Home")).toHaveAttribute("aria-pressed", "false");
    expect(chip("Ours")).toHaveAttribute("aria-pressed", "true");
    expect(names()).toHaveLength(6);
  });
});

describe("an empty list", () => {
  test("explains that nothing classic can be done at a bare home and offers to switch the gear filter off", async () => {
    await showList(home);
    // The 5 WODs that fit a bare home are all our own, so asking for classics leaves none.
    await press("Classic");
    expect(names()).toEqual([]);
    expect(screen.getByText("No WOD matches these filters")).toBeVisible();
    expect(
      screen.getByText("None of these WODs can be done with the equipment at Home."),
    ).toBeVisible();
    // Only the gear filter is lifted; "Classic" stays pressed, which is why 26 show and not 32.
    await press("Show all WODs");
    expect(chip("Fits Home")).toHaveAttribute("aria-pressed", "false");
    expect(chip("Classic")).toHaveAttribute("aria-pressed", "true");
    expect(names()).toHaveLength(26);
    const list = screen.getByRole("list");
    expect(within(list).getByText("Angie")).toBeVisible();
  });

  test("in Russian it names the place and the remedy in Russian", async () => {
    // Seeded and rendered by hand, because `showList` has no parameter for the language. The
    // place's name is the user's own text and stays "Home" in the Russian sentence.
    await seedStore({ lastPlace: 1, carry: [] }, [home]);
    await renderAt(
      "/wod",
      <LogContext.Provider value={memoryLog()}>
        <WodScreen />
      </LogContext.Provider>,
      "ru",
    );
    await press("Классика");
    expect(
      screen.getByText("Ни один из этих комплексов не сделать с инвентарём места «Home»."),
    ).toBeVisible();
    expect(chip("Показать все комплексы")).toBeVisible();
  });
});
