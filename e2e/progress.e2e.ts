/*
 * Plays circuits in a browser page with a controlled clock, then checks what the app shows in
 * History and what it writes to and reads from files. Each test seeds settings and places first,
 * plays through the interface with playWorkout, and resumes the clock before it looks at results.
 * The IndexedDB rows are the state the steps share: storedRows reads them directly, and
 * storeCopies replaces them to empty the history or to grow one played workout into many. Such a
 * write bypasses the app, so the page is loaded again after it.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { holdClock, withClockedPage } from "./clock";
import { onboardedHome, seedDatabase } from "./flows";
import { browserPerFile, type PageOptions } from "./harness";
import { screenshot, seriousViolations } from "./tools";

const { browser } = browserPerFile();

/**
 * browser() is called for each page, when a test runs, and not while the module loads.
 */
const withPage = (options: PageOptions, run: (page: Page) => Promise<void>) =>
  withClockedPage(browser(), options, run);

// The clock starts on a Monday morning: the week starts today both in Russian and in British English.
const settings = {
  ...onboardedHome.settings,
  inputs: { minutes: 15, diff: "normal", restr: [], accent: "full" },
};

/**
 * The tests find buttons by these labels, so they must equal the interface texts in full. Lang is
 * taken from the keys here; a language added to copy needs an entry in tabs too.
 */
const copy = {
  en: { build: "Build circuit", start: "Start", end: "End", endYes: "End workout", done: "Done" },
  ru: {
    build: "Собрать круговую",
    start: "Начать",
    end: "Закончить",
    endYes: "Да, закончить",
    done: "Готово",
  },
} as const;
type Lang = keyof typeof copy;
const tabs = { en: { history: "History", more: "More" }, ru: { history: "История", more: "Ещё" } };

/**
 * The match is exact because a plain name also matches inside longer ones: "End" would find "End
 * workout" as well, and a click that resolves to two elements fails.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Builds the Home circuit and plays it: to the end, or ended after `endAfter` seconds. */
async function playWorkout(page: Page, lang: Lang, endAfter?: number): Promise<void> {
  const text = copy[lang];
  await page.goto("/train");
  await button(page, text.build).click();
  await page.waitForURL("**/preview");
  await button(page, text.start).click();
  await page.waitForURL("**/play");
  await page.getByRole("timer").waitFor();
  // Held only once the play screen shows its timer; from here runFor decides how much workout time
  // passes. Nothing in this function resumes the clock, so the caller does it after its last
  // workout.
  await holdClock(page);
  // The test is against undefined, so an endAfter of 0 would still take the early-end branch.
  if (endAfter === undefined) {
    // Sixteen steps, with done from 0 to 900, move the clock 960 seconds: one minute more than the
    // 15 minutes in settings. runFor fires the timers that fall due on the way, so the workout is
    // played through and not skipped. A longer circuit in settings needs a higher limit here.
    for (let done = 0; done < 940; done += 60) await page.clock.runFor(60_000);
  } else {
    await page.clock.runFor(endAfter * 1000);
    await button(page, text.end).click();
    await button(page, text.endYes).click();
  }
  await button(page, text.done).click();
  await page.waitForURL("**/train");
}

/**
 * Searches inside the navigation only, so a button with the same word in the page body can't be
 * clicked by mistake.
 */
async function openTab(page: Page, lang: Lang, tab: "history" | "more"): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: tabs[lang][tab] }).click();
  await page.waitForURL(`**/${tab}`);
}

/** The seconds a "m:ss" or "h:mm:ss" clock text stands for. */
const seconds = (clock: string) =>
  clock
    .split(":")
    .map(Number)
    .reduce((sum, part) => sum * 60 + part, 0);

/**
 * This paragraph is hidden from view, so its text is read with textContent, which waits up to ten
 * seconds for it to appear.
 */
const chartText = (page: Page) =>
  page.locator(".week-chart p.visually-hidden").textContent({ timeout: 10_000 });

/** Replaces the stored workouts with `n` copies of `row` spread back in time from `now`. */
async function storeCopies(page: Page, row: Record<string, unknown>, n: number): Promise<void> {
  // The callback runs inside the browser page and can't see variables of this module, so row and n
  // go in as a serialised argument.
  await page.evaluate(
    async ({ row, n }) => {
      // Opened without a version, the database keeps the one it has. If it didn't exist yet, an
      // empty one would be created and the transaction below would throw for lack of a store, so
      // the app's data must be seeded first.
      const open = indexedDB.open("tov-grulvan-log");
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      // The clear and the adds share one transaction: if an add fails, the old rows stay. With n =
      // 0 only the clear runs, which empties the history.
      const tx = db.transaction("history", "readwrite");
      const history = tx.objectStore("history");
      history.clear();
      // The copies go in without the source row's id, so they don't all claim the same one.
      const { id: _, ...fields } = row;
      const now = Date.now();
      for (let i = 0; i < n; i++) {
        // Most days of the last weeks, fewer further back; every fifth one ended early.
        const back = n <= 3 ? ([0, 2, 9][i] ?? i) : Math.floor(i * 1.6 + (i % 3) * 0.4);
        // Worked for n = 200: i = 2 and i = 3 both give back = 4, but the i % 4 hours put them two
        // and three hours before that time of day, so one day holds two workouts. The last, i =
        // 199, lies 318 days back. For n = 3 the days are 0, 2 and 9.
        const finished = now - back * 86_400_000 - (i % 4) * 3_600_000;
        history.add({
          ...fields,
          started: finished - 1_200_000,
          finished,
          trained: 600 + ((i * 137) % 1500),
          ended: i % 5 === 3,
        });
      }
      // Waits for the commit and not just for the add calls, so the rows are there when the next
      // page load reads them.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { row, n },
  );
}

/**
 * Returns the rows whole, ids included, in key order; callers that compare two reads have to allow
 * for new ids.
 */
async function storedRows(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(async () => {
    const open = indexedDB.open("tov-grulvan-log");
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = db.transaction("history").objectStore("history").getAll();
    const rows = await new Promise<Record<string, unknown>[]>((resolve, reject) => {
      read.onsuccess = () => resolve(read.result);
      read.onerror = () => reject(read.error);
    });
    db.close();
    return rows;
  });
}

describe("progress in History", () => {
  test("after two workouts the chart's text gives this week's minutes as trained, the streak one week, the calendar marks today", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await page.goto("/start");
      await seedDatabase(page, settings, onboardedHome.places);
      await playWorkout(page, "en");
      await playWorkout(page, "en", 90);
      // Both workouts are played by now, so the page's time may flow by itself again.
      await page.clock.resume();
      await openTab(page, "en", "history");
      // count() answers at once without waiting, so it is polled. allTextContents below doesn't
      // wait either and relies on both items being there.
      await expect.poll(() => page.locator(".history-item").count()).toBe(2);
      const trained = await page.locator(".history-trained").allTextContents();
      // The replace drops whatever stands before the first digit, and seconds folds the rest from
      // the left: "15:10" becomes 15 * 60 + 10 = 910.
      const total = trained.reduce((sum, text) => sum + seconds(text.replace(/^\D+/, "")), 0);
      expect(total).toBeGreaterThan(960);
      // The sum is rounded once, not each workout: 910 s and 88 s make 998 s, or 17 minutes, while
      // rounding them apart would give 15 + 1 = 16.
      const minutes = Math.round(total / 60);
      const text = await chartText(page);
      expect(text).toContain(`This week: ${minutes} minutes.`);
      expect(text).toContain("Week of 26 May: 0 minutes");
      expect(await page.locator(".progress-tile").nth(1).innerText()).toContain("1 week in a row");
      const today = page.getByRole("button", { name: "Mon 2 June: workout completed" });
      expect(await today.getAttribute("aria-current")).toBe("date");

      // A tap on today shows that day's workouts; Show all brings the list back.
      await today.click();
      await page.getByRole("heading", { name: "Workouts on 2 June" }).waitFor();
      await expect.poll(() => page.locator(".history-item").count()).toBe(2);
      await button(page, "Show all workouts").click();
      expect(await page.getByRole("heading", { name: /^Workouts on/ }).count()).toBe(0);

      // A bar tells its value when focused.
      await page.locator(".week-bar.this-week").focus();
      expect(await page.locator(".week-chart-readout").innerText()).toBe(
        `This week: ${minutes} minutes`,
      );
      // The arrow key moves the focus from this week's bar to the one before it, whose week began
      // on 26 May, seven days before Monday 2 June.
      await page.keyboard.press("ArrowLeft");
      expect(await page.locator(".week-chart-readout").innerText()).toBe(
        "Week of 26 May: 0 minutes",
      );
      expect(await seriousViolations(page)).toEqual([]);
    });
  });

  test("Export writes a backup and a table; after the history is cleared, Import brings back the same workouts, and a second import adds nothing", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await page.goto("/start");
      await seedDatabase(page, settings, onboardedHome.places);
      await playWorkout(page, "en", 60);
      await playWorkout(page, "en", 120);
      await page.clock.resume();
      const before = await storedRows(page);
      expect(before).toHaveLength(2);

      await openTab(page, "en", "more");
      const save = async (choice: string) => {
        await button(page, "Export history").click();
        await page.getByRole("dialog").waitFor();
        if (choice === "Table (CSV)") {
          await page.waitForTimeout(400);
          await screenshot(page, "more-export-sheet-dark-en");
        }
        // The wait is set up before the click; started afterwards, it could miss a download that
        // begins at once.
        const download = page.waitForEvent("download");
        await button(page, choice).click();
        const file = await download;
        return { name: file.suggestedFilename(), text: readFileSync(await file.path(), "utf8") };
      };
      const csv = await save("Table (CSV)");
      expect(csv.name).toBe("tov-grulvan-history-2025-06-02.csv");
      // trim takes off a closing line break, which would otherwise leave an empty last row after
      // the split.
      const lines = csv.text
        .replace(/^\uFEFF/, "")
        .trim()
        .split("\r\n");
      expect(lines[0]).toBe(
        "date,kind,place,minutes,difficulty,focus,state,time_trained,wod_result",
      );
      // Columns 1 to 6, kind to state, are compared. The date, the time trained and the last
      // column are left out. Splitting at plain commas works because none of these values contains
      // one.
      expect(lines.slice(1).map((line) => line.split(",").slice(1, 7).join(","))).toEqual([
        "circuit,Home,15,normal,full,ended_early",
        "circuit,Home,15,normal,full,ended_early",
      ]);
      const json = await save("Backup (JSON)");
      expect(json.name).toBe("tov-grulvan-history-2025-06-02.json");
      await page.getByRole("status").getByText(`History saved as ${json.name}`).waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      await screenshot(page, "more-exported-dark-en");

      // Empties the store; the reload then makes the app start from the empty history and not from
      // anything it still holds in memory.
      await storeCopies(page, {}, 0);
      await page.reload();
      // The file is built in memory from the text, so altered contents can be tried without
      // writing to disk.
      const load = async (name: string, text: string) => {
        await page
          .locator('input[type="file"]')
          .setInputFiles({ name, mimeType: "application/json", buffer: Buffer.from(text) });
      };
      await load(json.name, json.text);
      await page.getByRole("status").getByText("2 workouts added").waitFor();
      const after = await storedRows(page);
      // Ids are dropped and the rows sorted by finish time, so an import may number and order them
      // anew and still count as the same workouts.
      const strip = (rows: Record<string, unknown>[]) =>
        rows
          .map(({ id: _, ...fields }) => fields)
          .sort((a, b) => Number(a.finished) - Number(b.finished));
      expect(strip(after)).toEqual(strip(before));
      await load(json.name, json.text);
      await page
        .getByRole("status")
        .getByText("Nothing new: every workout in the file is already in History.")
        .waitFor();
      // Valid JSON of a foreign shape, while the next file is a real backup cut in half: each has
      // its own message. The count after them shows that neither changed the store.
      await load("notes.json", '{"hello": "world"}');
      await page
        .getByRole("status")
        .getByText(/^This is not a history file of this app/)
        .waitFor();
      await load(json.name, json.text.slice(0, json.text.length / 2));
      await page
        .getByRole("status")
        .getByText(/^The file is incomplete/)
        .waitFor();
      expect(await storedRows(page)).toHaveLength(2);
      await screenshot(page, "more-import-fault-dark-en");

      await openTab(page, "en", "history");
      await expect.poll(() => page.locator(".history-item").count()).toBe(2);
    });
  });
});

describe("look and accessibility", () => {
  for (const colorScheme of ["dark", "light"] as const) {
    for (const lang of ["en", "ru"] as const) {
      test(`${colorScheme}, ${lang}: History with 0, 3 and 200 workouts passes the scan; screenshots at 390 × 844 and 360 × 640`, async () => {
        await withPage({ colorScheme, locale: lang === "en" ? "en-GB" : "ru-RU" }, async (page) => {
          await page.goto("/start");
          await seedDatabase(page, settings, onboardedHome.places);
          // Stored before playWorkout, whose first step loads /train again, so the app comes up in
          // the language whose labels are about to be clicked.
          await page.evaluate((lang) => localStorage.setItem("tov.lang", lang), lang);
          await playWorkout(page, lang, 45);
          await page.clock.resume();
          // The one workout really played, ended after 45 seconds, is the template for all the
          // copies.
          const [row] = await storedRows(page);
          expect(row).toBeDefined();
          for (const n of [0, 3, 200]) {
            await storeCopies(page, row ?? {}, n);
            for (const [width, height] of [
              [390, 844],
              [360, 640],
            ] as const) {
              await page.setViewportSize({ width, height });
              await page.goto("/history");
              await (n === 0
                ? page.locator(".progress-empty")
                : page.locator(".calendar")
              ).waitFor();
              const name = `history-${n}-${width}-${colorScheme}-${lang}`;
              // True means the content is wider than its box and scrolls sideways. A missing
              // container also gives true, so the check fails and doesn't pass unnoticed.
              const sideways = await page.evaluate(() => {
                const content = document.querySelector(".kit-content");
                return content ? content.scrollWidth > content.clientWidth : true;
              });
              expect(sideways).toBe(false);
              if (width === 390) expect(await seriousViolations(page)).toEqual([]);
              await screenshot(page, name);
              if (n > 0) {
                await page.locator(".calendar").scrollIntoViewIfNeeded();
                await screenshot(page, `${name}-calendar`);
              }
              if (n === 200 && width === 390) {
                // Last month, with both kinds of mark, and one of its days picked.
                await page.locator(".calendar-move").first().click();
                await page.locator(".calendar-hit").first().waitFor();
                await screenshot(page, `${name}-last-month`);
                await page.locator(".calendar-hit").last().click();
                // Scrolling waits for the day filter to appear, so the count that follows is taken
                // after the day was picked.
                await page.locator(".day-filter").scrollIntoViewIfNeeded();
                expect(await page.locator(".history-item").count()).toBeGreaterThan(0);
                expect(await seriousViolations(page)).toEqual([]);
                await screenshot(page, `${name}-day`);
              }
            }
          }
        });
      });
    }
  }
});
