/*
 * Runs history import and export through the real component, store and database layer, on an
 * in-memory IndexedDB. Each test seeds a fresh disk, renders the component with a store opened on
 * it, acts through the file input or the buttons, and then compares the status text with what the
 * store holds. Faults are brought in by altering the file's text or by wrapping the store's
 * database, so the code between stays the same in every case.
 */
import "fake-indexeddb/auto";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, test, vi } from "vitest";
import { I18nProvider } from "../../i18n";
import { type LogDatabase, openLogDatabase } from "../../platform";
import { historyJson } from "../../progress";
import { createLogStore, LogContext, type LogStore } from "../../store";
import { circuit } from "../play/play.testkit";
import { texts } from "../screens.testkit";
import { HistoryTransfer } from "./HistoryTransfer";

/**
 * Months count from 0 in `Date.UTC`, so 5 is June: 2 June 2025, 07:30 UTC.
 */
const t0 = Date.UTC(2025, 5, 2, 7, 30);
/**
 * `trained` is in seconds and the stamps in milliseconds: the default 600 puts the start 600,000
 * ms before the finish.
 */
const workout = (finished: number, trained = 600) => ({
  started: finished - trained * 1000,
  finished,
  minutes: circuit.minutes,
  diff: circuit.diff,
  accent: circuit.accent,
  trained,
  rounds: 2,
  ended: false,
  utcOffset: 180,
  circuit,
});

/** A store on a fresh disk holding `stored` workouts, its database wrapped by `wrap`. */
async function deviceWith(
  stored: readonly ReturnType<typeof workout>[],
  wrap: (db: LogDatabase) => LogDatabase = (db) => db,
): Promise<LogStore> {
  // The factory is the disk: rows written through the first connection are found again by the
  // store's own. Only the store's connection goes through `wrap`, so a failing wrapper cannot
  // disturb the seeding.
  const factory = new IDBFactory();
  const db = await openLogDatabase(factory);
  for (const row of stored) await db.addHistory(row);
  db.close();
  const store = createLogStore({ openDatabase: async () => wrap(await openLogDatabase(factory)) });
  await store.load();
  return store;
}

async function show(store: LogStore, lang: "en" | "ru" = "en") {
  render(
    <I18nProvider i18n={await texts(lang)}>
      <LogContext.Provider value={store}>
        <HistoryTransfer />
      </LogContext.Provider>
    </I18nProvider>,
  );
  const user = userEvent.setup();
  // The file input is looked up by its type and must exist before any test can load a file.
  const picker = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!picker) throw new Error("no file input");
  return {
    async load(text: string, name = "history.json") {
      await user.upload(picker, new File([text], name, { type: "application/json" }));
    },
    status: () => screen.getByRole("status"),
  };
}

/**
 * Two workouts a day apart, the second with 900 seconds trained so that its record can be singled
 * out in the text below.
 */
const file = historyJson([workout(t0), workout(t0 + 86_400_000, 900)], t0 + 2 * 86_400_000);

afterEach(() => vi.restoreAllMocks());

describe("Import", () => {
  test("adds the workouts the device lacks and says how many; the same file again adds nothing", async () => {
    // The device already holds the first of the file's two workouts, so just the second is new.
    const store = await deviceWith([workout(t0)]);
    const view = await show(store);
    await view.load(file);
    await waitFor(() => expect(view.status().textContent).toBe("1 workout added"));
    expect((await store.allWorkouts()).map((row) => row.finished)).toEqual([t0, t0 + 86_400_000]);
    await view.load(file);
    await waitFor(() =>
      expect(view.status().textContent).toBe(
        "Nothing new: every workout in the file is already in History.",
      ),
    );
    // Still two after the second import, so the repeat left no duplicates.
    expect(await store.historyCount()).toBe(2);
  });

  // These replacements match the compact JSON text exactly; if its spacing or key order changed,
  // they would return the file unaltered and the case would no longer test a fault.
  const newer = file.replace('"version":1', '"version":2');
  // Spoils the second record alone; the first stays valid, so the case also shows that a partly
  // good file adds nothing.
  const brokenRecord = file.replace('"trained":900', '"trained":"a lot"');
  test.each([
    { file: "", says: "The file is empty. Nothing was changed." },
    {
      file: '{"name":"my notes"}',
      says: "This is not a history file of this app. Choose the JSON file made by “Export history”.",
    },
    {
      file: "date,kind\r\n2025-06-02,circuit\r\n",
      says: "This is not a history file of this app. Choose the JSON file made by “Export history”.",
    },
    {
      file: file.slice(0, Math.floor(file.length * 0.6)),
      says: "The file is incomplete: it may not have been copied to the end. Nothing was changed.",
    },
    { file: brokenRecord, says: "The file is damaged and cannot be read. Nothing was changed." },
    {
      file: newer,
      says: "This file comes from a newer version of the app. Update the app and try again.",
    },
  ])("a faulty file says “$says” and changes nothing", async (row) => {
    // The stored workout is a day older than any in the file, so even one imported row would raise
    // the final count above 1.
    const store = await deviceWith([workout(t0 - 86_400_000)]);
    const view = await show(store);
    await view.load(row.file);
    await waitFor(() => expect(view.status().textContent).toBe(row.says));
    expect(view.status().className).toContain("fault");
    expect(await store.historyCount()).toBe(1);
  });

  test("a database that refuses the workouts stores none of them and says so, in Russian too", async () => {
    const store = await deviceWith([], (db) => ({
      ...db,
      // Overrides one method and keeps the rest of the database working, so the count can still be
      // read after the refused write.
      addHistoryRows: () => Promise.reject(new DOMException("disk full", "QuotaExceededError")),
    }));
    const view = await show(store, "ru");
    await view.load(file);
    await waitFor(() =>
      expect(view.status().textContent).toBe(
        "Не удалось сохранить тренировки на этом устройстве. Ничего не изменено.",
      ),
    );
    expect(await store.historyCount()).toBe(0);
  });
});

describe("Export history", () => {
  test("offers the table and the backup; the backup holds the stored workouts and names the day", async () => {
    // Collects each blob handed over for download, so that its content can be read back later.
    const saved: { name: string; blob: Blob }[] = [];
    vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
      saved.push({ name: "", blob: blob as Blob });
      return "blob:history";
    });
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
    const clicks: string[] = [];
    // A plain function, because `this` must be the clicked anchor; its `download` attribute holds
    // the file name, and no real download starts.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this.download);
    });
    const store = await deviceWith([workout(t0), workout(t0 + 60_000)]);
    const view = await show(store);
    await act(async () => screen.getByRole("button", { name: "Export history" }).click());
    const backup = await screen.findByRole("button", { name: "Backup (JSON)" });
    expect(screen.getByRole("button", { name: "Table (CSV)" })).toBeVisible();
    await act(async () => backup.click());
    await waitFor(() => expect(clicks).toHaveLength(1));
    // Checks the shape of the date and not its value, so the test passes on any day.
    expect(clicks[0]).toMatch(/^tov-grulvan-history-\d{4}-\d{2}-\d{2}\.json$/);
    expect(view.status().textContent).toBe(`History saved as ${clicks[0]}`);
    const blob = saved[0]?.blob;
    // FileReader reports through a callback, so it is wrapped in a promise that the test can
    // await.
    const text = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      if (blob) reader.readAsText(blob);
    });
    const back = JSON.parse(text ?? "") as { count: number; workouts: { finished: number }[] };
    expect(back.count).toBe(2);
    // The two workouts finish a minute apart and must come back complete and in that order.
    expect(back.workouts.map((w) => w.finished)).toEqual([t0, t0 + 60_000]);
  });

  test("with nothing stored it says there is nothing to export", async () => {
    await show(await deviceWith([]));
    await act(async () => screen.getByRole("button", { name: "Export history" }).click());
    // The note appears once the count has arrived as 0; while it is undefined, the sheet still
    // shows both buttons, disabled.
    expect(await screen.findByText("There is nothing to export yet.")).toBeVisible();
    // `queryByRole` returns null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole("button", { name: "Backup (JSON)" })).toBeNull();
  });
});
