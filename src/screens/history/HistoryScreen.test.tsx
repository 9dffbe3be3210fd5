/*
 * Drives the History list and the single-workout screen through the rendered app, on a log store
 * backed by an in-memory IndexedDB. `deviceWith` writes workouts straight to the database, closes
 * it and returns a loaded store that opens the same data. The tests then render a route with that
 * store and check the page, or the store itself where the screen has changed it. `rows` is shared
 * by them and matches both the list's workouts and a workout's stations.
 */
import "fake-indexeddb/auto";
import { act, screen, waitFor, within } from "@testing-library/react";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, test, vi } from "vitest";
import { openLogDatabase } from "../../platform";
import type { ShownCircuit } from "../../player";
import { createLogStore, type LogStore } from "../../store";
import { circuit, renderApp } from "../play/play.testkit";

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000. Stepping back from 18:40 leaves room for a clock
 * change of an hour without landing on another date.
 */
const day = 86_400_000;
// This year's 20 May: a date of this year is shown without its year.
const newest = new Date(new Date().getFullYear(), 4, 20, 18, 40).getTime();

/** A device whose log holds `n` workouts, one a day back from `newest`; the store on it, loaded. */
async function deviceWith(n: number, shown: ShownCircuit = circuit): Promise<LogStore> {
  // A factory of its own for each device, so workouts written by one test do not show up in
  // another.
  const factory = new IDBFactory();
  const db = await openLogDatabase(factory);
  const writes: Promise<number>[] = [];
  // Written oldest first, `i` being the number of days before `newest`. `trained` is 600 + i
  // seconds, so each workout has its own time: 10:00 for the newest, 10:01 for the one before.
  // Only the second newest (i = 1) ended early, so a device with one workout has none that did.
  for (let i = n - 1; i >= 0; i--) {
    writes.push(
      db.addHistory({
        started: newest - i * day - 900_000,
        finished: newest - i * day,
        minutes: shown.minutes,
        diff: shown.diff,
        accent: shown.accent,
        trained: 600 + i,
        rounds: 2,
        ended: i === 1,
        circuit: shown,
      }),
    );
  }
  // The writes were started without waiting for each other; all must be done before the connection
  // closes.
  await Promise.all(writes);
  db.close();
  // Opens a new connection through the same factory, so the store reads what was written above.
  const store = createLogStore({ openDatabase: () => openLogDatabase(factory) });
  await store.load();
  return store;
}

// Plain selectors: role queries over a thousand rows would be slow to repeat.
const rows = () => [
  ...document.querySelectorAll<HTMLElement>(".history-item, .history-stations > li"),
];

// Takes the observer stub away again, so that it cannot page the list in other tests.
afterEach(() => vi.unstubAllGlobals());

describe("the History tab", () => {
  test("lists workouts newest first with date, place, length, difficulty and time trained, a page at a time", async () => {
    // 45 workouts make one full page of 40 and a short one of 5. No observer is stubbed here;
    // where the environment has none, the screen's effect returns early and the next page waits
    // for the button.
    const store = await deviceWith(45);
    await renderApp(store, "/history");
    expect(await screen.findByText("45 workouts")).toBeVisible();
    await waitFor(() => expect(rows()).toHaveLength(40));
    const [top, next] = rows();
    expect(top?.textContent).toContain("20 May · 18:40");
    expect(top?.textContent).toContain("Home · 15 min · Easy");
    expect(top?.textContent).toContain("10:00");
    expect(next?.textContent).toContain("19 May");
    expect(next?.textContent).toContain("ended early");
    await act(async () => screen.getByRole("button", { name: "Show more" }).click());
    await waitFor(() => expect(rows()).toHaveLength(45));
    // The last row has i = 44, and 44 days before 20 May is 6 April.
    expect(rows().at(-1)?.textContent).toContain("6 April");
    // The second page held 5 rows, fewer than a page, which sets paging to "end" and removes the
    // button.
    expect(screen.queryByRole("button", { name: "Show more" })).toBeNull();
  });

  test("as the end of the list comes into view it loads on, page after page, each workout once", async () => {
    // An observer that reports its target in view at once, as a fast scroll would.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(private readonly report: (items: { isIntersecting: boolean }[]) => void) {}
        observe() {
          // Put off to a microtask, so the report comes after `observe` has returned, as a real
          // observer's would.
          queueMicrotask(() => this.report([{ isIntersecting: true }]));
        }
        /**
         * Nothing to stop: the stub reports once for each `observe`. The screen still calls this
         * on cleanup, so it must exist.
         */
        disconnect() {}
      },
    );
    // Seven full pages of 40 give 280, and the eighth brings the last 20 and ends the paging.
    const store = await deviceWith(300);
    await renderApp(store, "/history", { lang: "ru" });
    await waitFor(() => expect(rows()).toHaveLength(300), { timeout: 10_000 });
    const items = rows();
    const trained = items.map((item) => item.querySelector(".history-trained")?.textContent);
    expect(trained[0]).toBe("Время тренировки 10:00");
    // 600 + 299 = 899 seconds, which is 14:59.
    expect(trained[299]).toBe("Время тренировки 14:59");
    // As the times differ from workout to workout, 300 distinct texts prove that no page repeated
    // a row or skipped one.
    expect(new Set(trained).size).toBe(300);
    expect(screen.getByText("300 тренировок")).toBeVisible();
  }, 15_000);

  test("with nothing stored it says so", async () => {
    await renderApp(await deviceWith(0), "/history");
    // This text comes from the progress panel's empty state, which is loaded lazily, hence the
    // waiting query.
    expect(await screen.findByText("No workouts yet")).toBeVisible();
  });
});

describe("a stored workout", () => {
  // The stored names stand, whatever the catalogue says today.
  const stored = {
    ...circuit,
    stations: circuit.stations.map((s, i) => (i === 0 ? { ...s, name_en: "Old Lunge" } : s)),
  };

  test("opens from its row and shows the stored stations as the preview did", async () => {
    const store = await deviceWith(2, stored);
    await renderApp(store, "/history");
    await waitFor(() => expect(rows()).toHaveLength(2));
    await act(async () => rows()[0]?.querySelector("button")?.click());
    expect(await screen.findByRole("heading", { name: "Home · 15 min" })).toBeVisible();
    const list = screen.getByRole("list");
    const names = within(list)
      .getAllByRole("listitem")
      .map((item) => item.textContent);
    expect(names).toHaveLength(6);
    // The number, name and equipment are separate elements, so their texts run together without
    // spaces.
    expect(names[0]).toBe("1Old Lunge" + "no equipment");
    expect(names[5]).toContain("Dumbbells");
    expect(screen.getByText("Easy · Full body · completed")).toBeVisible();
    // The planned time is labelled, and is the total the top row shows with its caption.
    const total = document.querySelector(".circuit-total")?.textContent;
    expect(total).toBe(`total${screen.getByText("Planned").nextSibling?.textContent}`);
  });

  test("Train again starts the player on the stored circuit", async () => {
    const store = await deviceWith(1, stored);
    const [entry] = await store.historyPage();
    await renderApp(store, `/history/${entry?.id}`, { behind: ["/history"] });
    const again = await screen.findByRole("button", { name: "Train again" });
    await act(async () => again.click());
    // Compared by content with `stored`, whose first station is renamed: a circuit rebuilt from
    // the catalogue would fail here.
    expect(store.session()?.circuit).toEqual(stored);
    expect(await screen.findByRole("timer")).toBeVisible();
  });

  test("Delete asks first; confirmed, the workout is gone and the list shows without it", async () => {
    const store = await deviceWith(2);
    const [entry] = await store.historyPage();
    await renderApp(store, `/history/${entry?.id}`, { behind: ["/history"] });
    const remove = await screen.findByRole("button", { name: "Delete workout" });
    await act(async () => remove.click());
    // Cancel comes first, to show that it only closes the sheet: the same delete button is still
    // there to be clicked again.
    await act(async () => screen.getByRole("button", { name: "Cancel" }).click());
    expect(screen.queryByRole("dialog")).toBeNull();
    await act(async () => remove.click());
    // A string name must match in full, so this finds the sheet's "Delete" and not "Delete
    // workout".
    await act(async () => screen.getByRole("button", { name: "Delete" }).click());
    expect(await screen.findByText("1 workout")).toBeVisible();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(await store.historyEntry(entry?.id ?? 0)).toBeUndefined();
  });

  test("an id with no workout says it is gone", async () => {
    await renderApp(await deviceWith(1), "/history/999");
    expect(await screen.findByText("This workout is no longer in History.")).toBeVisible();
  });
});
