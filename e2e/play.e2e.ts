/*
 * Drives the guided workout in a real browser, from building a circuit through the player to the
 * summary and the History list. Each test opens its own page with a controllable clock, and
 * startWorkout brings that page to the first second of the first warm-up move with the clock held,
 * so that a test moves time on with page.clock.runFor. The station names read from the preview on
 * the way are what player headings, the Continue banner and the stored stations are later compared
 * with. The second group repeats the path in two themes and two languages and adds accessibility
 * scans and screenshots.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { holdClock, withClockedPage } from "./clock";
import { onboardedHome, seedDatabase } from "./flows";
import { browserPerFile, type PageOptions } from "./harness";
import { screenshot, seriousViolations } from "./tools";

/**
 * browser is a function: withPage calls it while a test runs, not while the tests are being
 * declared.
 */
const { browser } = browserPerFile();

const withPage = (options: PageOptions, run: (page: Page) => Promise<void>) =>
  withClockedPage(browser(), options, run);

const path = (page: Page) => new URL(page.url()).pathname;

// 15 minutes, normal: six 30 s warm-up moves, 60 s get-ready, two rounds of six stations of
// 30 s work and 15 s rest with 60 s between the rounds, four cool-down moves: 930 s in all.
const settings = {
  ...onboardedHome.settings,
  inputs: { minutes: 15, diff: "normal", restr: [], accent: "full" },
};
/**
 * Skip pressed this many times passes the warm-up and stops at the get-ready; warmups + 1 presses
 * land on the first station's work step.
 */
const warmups = 6;

/**
 * Wording the tests look up, by language. Button names are matched exactly, so new wording in the
 * app has to be entered here as well.
 */
const copy = {
  en: {
    build: "Build circuit",
    start: "Start",
    pause: "Pause",
    resume: "Resume",
    skip: "Skip",
    end: "End",
    endYes: "End workout",
    keep: "Keep training",
    done: "Done",
    history: "History",
    again: "Train again",
    continue: "Continue workout",
    complete: "Workout complete",
    ended: "Workout ended",
    paused: "Paused",
    banner: "Unfinished workout",
    line: "Home · 15 min · Medium",
  },
  ru: {
    build: "Собрать круговую",
    start: "Начать",
    pause: "Пауза",
    resume: "Продолжить",
    skip: "Пропустить",
    end: "Закончить",
    endYes: "Да, закончить",
    keep: "Отмена",
    done: "Готово",
    history: "История",
    again: "Повторить тренировку",
    continue: "Продолжить тренировку",
    complete: "Тренировка завершена",
    ended: "Тренировка прервана",
    paused: "Пауза",
    banner: "Тренировка не закончена",
    line: "Home · 15 мин · Нормально",
  },
} as const;
type Lang = keyof typeof copy;

/**
 * Without exact, Playwright matches part of a name, and "End" would also find "End workout" once
 * the sheet is open.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const timer = (page: Page) => page.getByRole("timer");
const heading = (page: Page) => page.getByRole("heading", { level: 1 }).innerText();

/** The scan's serious findings; axe waits on timers, so the clock runs while it looks. */
async function scan(page: Page): Promise<unknown[]> {
  // Time passes in the workout from here until holdClock below, by however long the scan takes.
  // Timer values read before a scan therefore no longer hold after it.
  await page.clock.resume();
  // Page transitions and sheets fade in: look once they have settled.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  const found = await seriousViolations(page);
  await holdClock(page);
  return found;
}

/** Lets `seconds` pass in steps of a few seconds, the screen drawing after each; the headings seen. */
async function runSeconds(page: Page, seconds: number, step = 5): Promise<string[]> {
  const seen: string[] = [];
  // The last step is cut to what remains: 923 s in steps of 5 makes 184 full steps and one of 3 s.
  // A step longer than a phase can jump over it, so a caller that needs every heading must keep
  // the step below the shortest phase it looks for.
  for (let done = 0; done < seconds; done += step) {
    await page.clock.runFor(Math.min(step, seconds - done) * 1000);
    seen.push(await heading(page));
  }
  return seen;
}

/**
 * A returning user at Home builds a 15-minute circuit and presses Start, and the 10 s lead-in
 * runs out; the station names shown.
 */
async function startWorkout(page: Page, lang: Lang = "en"): Promise<string[]> {
  await page.goto("/start");
  // Seeding follows the first page load, since a page has to be on the app's origin before its
  // database can be reached. The settings carry the 15 minutes that all the later arithmetic rests
  // on.
  await seedDatabase(page, settings, onboardedHome.places);
  await button(page, copy[lang].build).click();
  await page.waitForURL("**/preview");
  // allInnerTexts does not wait and would return an empty list on a page still loading, so the
  // first title is awaited before the names are read.
  await page.locator(".station .row-title").first().waitFor();
  const names = await page.locator(".station .row-title").allInnerTexts();
  await button(page, copy[lang].start).click();
  await page.waitForURL("**/play");
  await timer(page).waitFor();
  // Held only once the timer shows, because loading and moving between the screens before it may
  // need running timers. The 10 s run next are then exactly the lead-in, and the first move still
  // has its full 30 s.
  await holdClock(page);
  await page.clock.runFor(10_000);
  return names;
}

async function openHistory(page: Page, lang: Lang = "en"): Promise<void> {
  // The name is matched loosely here, so the search is limited to the navigation to keep other
  // buttons that mention History out of it.
  await page.getByRole("navigation").getByRole("button", { name: copy[lang].history }).click();
  await page.waitForURL("**/history");
}

const historyRows = (page: Page) => page.locator(".history-item");
/**
 * The newest History row's text. Its content, not its rendering: the progress area above the
 * list puts the row out of view, and rows out of view are not laid out.
 */
async function firstRowText(page: Page): Promise<string> {
  return (await historyRows(page).first().textContent()) ?? "";
}
/**
 * Does not wait for the list: callers first wait for .history-stations, or the result could be
 * empty.
 */
const storedStations = (page: Page) => page.locator(".history-stations .row-title").allInnerTexts();

describe("the guided workout", () => {
  test("Start, the ring counts, pause holds it, the workout runs to the summary and lands in History, which keeps it", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      const names = await startWorkout(page);
      expect(names).toHaveLength(6);
      expect(await timer(page).innerText()).toBe("30");
      // 30 − 5 = 25, then 20 s paused change nothing, then 2 s more give 23. Seven seconds of the
      // workout are used up, which is why 930 − 7 are left to run below.
      await page.clock.runFor(5000);
      expect(await timer(page).innerText()).toBe("25");
      await button(page, "Pause").click();
      await page.clock.runFor(20_000);
      expect(await timer(page).innerText()).toBe("25");
      await page.getByText("Paused").waitFor();
      await button(page, "Resume").click();
      await page.clock.runFor(2000);
      expect(await timer(page).innerText()).toBe("23");

      // The rest of the 930 s: every station shows while it is worked.
      const seen = await runSeconds(page, 930 - 7);
      for (const name of names) expect(seen).toContain(name);
      await page.getByRole("heading", { name: "Workout complete" }).waitFor();
      // Both times are 930 s, or 15:30: neither the 10 s lead-in nor the 20 s pause is counted in
      // them.
      expect(await page.locator(".summary-time dd").allInnerTexts()).toEqual(["15:30", "15:30"]);
      await button(page, "Done").click();
      await page.waitForURL("**/train");

      await openHistory(page);
      // Polled because the rows arrive some time after the URL has changed.
      await expect.poll(() => historyRows(page).count()).toBe(1);
      const row = await firstRowText(page);
      // The expected text stops after the hour, so the check does not depend on the minute.
      expect(row).toContain("Mon 2 June · 07:");
      expect(row).toContain("Home · 15 min · Medium");
      expect(row).toContain("15:30");
      // After a reload nothing is left in the page's memory, so a row that shows again must have
      // come from storage.
      await page.reload();
      await expect.poll(() => historyRows(page).count()).toBe(1);
      await historyRows(page).first().getByRole("button").click();
      // The pattern asks for a number at the end, so the list's own address, /history, does not
      // satisfy it.
      await page.waitForURL(/\/history\/\d+$/);
      await page.locator(".history-stations").waitFor();
      expect(await storedStations(page)).toEqual(names);
    });
  });

  test("a reload mid-workout comes back at the right step and second, running, and the Train tab offers to continue there", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      const names = await startWorkout(page);
      await runSeconds(page, 250); // 180 s warm-up, 60 s get-ready, 10 s into the first station
      expect(await heading(page)).toBe(names[0]);
      expect(await timer(page).innerText()).toBe("20");
      await page.reload();
      await button(page, "Pause").waitFor();
      expect(await heading(page)).toBe(names[0]);
      // Loading may cost up to one of the 20 s left, so only a lower bound is fixed. A station
      // started afresh would also pass it, which is why the heading alone is not relied on and the
      // ticking is measured further down.
      expect(Number(await timer(page).innerText())).toBeGreaterThanOrEqual(19);
      expect(path(page)).toBe("/play");

      await page.goto("/train");
      const banner = page.getByRole("region", { name: "Unfinished workout" });
      await banner.waitFor();
      expect(await banner.innerText()).toContain(`Round 1 of 2 · Station 1 of 6 · ${names[0]}`);
      await banner.getByRole("button", { name: "Continue workout" }).click();
      await page.waitForURL("**/play");
      await page.locator(".play.leading").waitFor(); // the lead-in, then the clock runs on
      expect(await heading(page)).toBe(names[0]);
      await page.clock.runFor(10_000);
      await page.locator(".play:not(.leading)").waitFor();
      expect(await heading(page)).toBe(names[0]);
      await button(page, "Pause").waitFor();
      // Read instead of assumed, as the reloads may have used a second. From 20 the timer must
      // reach 17, from 19 it must reach 16.
      const before = Number(await timer(page).innerText());
      await page.clock.runFor(3000);
      expect(Number(await timer(page).innerText())).toBe(before - 3);
    });
  });

  test("a workout ended early is stored so; its History row opens the stored stations, and Train again runs them", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      const names = await startWorkout(page);
      await runSeconds(page, 60);
      await button(page, "End").click();
      await page.getByRole("dialog", { name: "End the workout?" }).waitFor();
      await button(page, "End workout").click();
      await page.getByRole("heading", { name: "Workout ended" }).waitFor();
      await button(page, "Done").click();
      await page.waitForURL("**/train");
      await openHistory(page);
      await expect.poll(() => historyRows(page).count()).toBe(1);
      // Only 60 s of the 930 were trained, that is two of the six warm-up moves, so the entry must
      // be marked as cut short.
      expect(await firstRowText(page)).toContain("ended early");
      await historyRows(page).first().getByRole("button").click();
      await page.locator(".history-stations").waitFor();
      expect(await storedStations(page)).toEqual(names);

      await button(page, "Train again").click();
      await page.waitForURL("**/play");
      await page.getByText("Get ready", { exact: true }).waitFor(); // the lead-in
      await page.clock.runFor(10_000);
      for (let i = 0; i < warmups; i++) await button(page, "Skip").click();
      // The same words label the lead-in and the 60 s step before the first station. Six skips
      // after the lead-in lead to the latter, whose heading already names the first station.
      await page.getByText("Get ready", { exact: true }).waitFor();
      expect(await heading(page)).toBe(names[0]);
      const worked: string[] = [];
      // Begins in the get-ready. Each pass takes two skips, so twelve cover the six stations of
      // the first round, and the heading is read while the work step is on screen.
      for (let i = 0; i < names.length; i++) {
        await button(page, "Skip").click(); // to the work step
        worked.push(await heading(page));
        await button(page, "Skip").click(); // past its rest (the round rest after the last)
      }
      expect(worked).toEqual(names);
    });
  });

  test("the History tab scrolls through a thousand workouts, loading them as it goes, newest first", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await startWorkout(page);
      // One single step of 30 s, enough to have something trained to store. Its trained time also
      // differs from those of all the copies made below.
      await runSeconds(page, 30, 30);
      await button(page, "End").click();
      await button(page, "End workout").click();
      await button(page, "Done").click();
      await page.waitForURL("**/train");
      // 999 more copies of the stored workout, a day apart going back.
      await page.evaluate(async () => {
        const open = indexedDB.open("tov-grulvan-log");
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        const tx = db.transaction("history", "readwrite");
        const history = tx.objectStore("history");
        const read = history.getAll();
        // The copies are added inside this callback because an IndexedDB transaction commits by
        // itself once it has no requests pending. Waiting on something else between the read and
        // the adds could find it closed.
        read.onsuccess = () => {
          const [row] = read.result as { id: number; finished: number }[];
          if (!row) return;
          for (let i = 1; i < 1000; i++) {
            // The id is dropped since add refuses a key that is already in the store; the store
            // then gives each copy its own.
            const { id: _, ...fields } = row;
            // 86,400,000 ms are one day. The trained times run from 1001 to 1999 s, all different,
            // so that a row shown twice or left out can be noticed.
            history.add({ ...fields, finished: row.finished - i * 86_400_000, trained: 1000 + i });
          }
        };
        // Waits for the transaction, not for the single adds: only its complete event says that
        // all 999 copies are stored.
        await new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
        db.close();
      });
      await openHistory(page);
      await page.getByText("1000 workouts").waitFor();
      // Scrolls until all are in: 25 pages, a scroll or two each; the bound only ends a hang.
      for (let i = 0; i < 150 && (await historyRows(page).count()) < 1000; i++) {
        await page.locator(".kit-content").evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await page.clock.runFor(100);
      }
      expect(await historyRows(page).count()).toBe(1000);
      // Text, not rendered text: rows far out of view are not laid out.
      const trained = await page
        .locator(".history-trained")
        .evaluateAll((cells) => cells.map((cell) => cell.textContent ?? ""));
      // The count alone would accept a page loaded twice in place of another; 1000 different times
      // rule that out.
      expect(new Set(trained).size).toBe(1000);
      expect(trained.at(-1)).toContain("33:19"); // the oldest: 1999 s
    });
  });
});

describe("look and accessibility", () => {
  for (const colorScheme of ["dark", "light"] as const) {
    for (const lang of ["en", "ru"] as const) {
      test(`${colorScheme}, ${lang}: work, rest, the end sheet, the summary, History and a stored workout pass the scan; screenshots`, async () => {
        await withPage({ colorScheme, locale: lang === "en" ? "en-GB" : "ru-RU" }, async (page) => {
          const text = copy[lang];
          // The scan comes first, so a screen with findings fails before its picture is taken.
          const shot = async (name: string) => {
            expect(await scan(page)).toEqual([]);
            await screenshot(page, `${name}-${colorScheme}-${lang}`);
          };
          const names = await startWorkout(page, lang);
          for (let i = 0; i < warmups + 1; i++) await button(page, text.skip).click();
          expect(await heading(page)).toBe(names[0]);
          await page.clock.runFor(12_000);
          await shot("play-work");
          await button(page, text.skip).click();
          await page.clock.runFor(4000);
          // During a rest the heading already names the station that comes next.
          expect(await heading(page)).toBe(names[1]);
          await shot("play-rest");
          await button(page, text.end).click();
          // Real time, unlike runFor: the sheet gets 300 ms to come up while the workout's clock
          // stays held.
          await page.waitForTimeout(300);
          await shot("play-end-sheet");
          await button(page, text.keep).click();
          // More than is left, so the end is reached however much time the scans let pass. The
          // skipped warm-up and the station cut at about 12 s do not keep the workout from
          // counting as complete.
          await runSeconds(page, 930, 60);
          await page.getByRole("heading", { name: text.complete }).waitFor();
          await shot("play-summary");
          await button(page, text.done).click();
          await page.waitForURL("**/train");
          await openHistory(page, lang);
          await historyRows(page).first().waitFor();
          expect(await firstRowText(page)).toContain(text.line);
          await shot("history");
          await historyRows(page).first().getByRole("button").click();
          await page.locator(".history-stations").waitFor();
          await shot("history-entry");
        });
      });
    }
  }

  test("on a small phone (360 × 640) the player fits: nothing scrolls sideways, the controls are on screen and big", async () => {
    await withPage({ colorScheme: "dark", locale: "ru-RU" }, async (page) => {
      await page.setViewportSize({ width: 360, height: 640 });
      await startWorkout(page, "ru");
      for (let i = 0; i < warmups + 1; i++) await button(page, copy.ru.skip).click();
      // A missing .kit-content counts as sideways scrolling, so the check fails on a screen
      // without it. The controls must lie within the window and measure at least 48 px both ways.
      const fits = () =>
        page.evaluate(() => {
          const content = document.querySelector(".kit-content");
          const boxes = [...document.querySelectorAll(".play-control, .play-end")].map((el) =>
            el.getBoundingClientRect(),
          );
          return {
            sideways: content ? content.scrollWidth > content.clientWidth : true,
            onScreen: boxes.every((box) => box.bottom <= innerHeight && box.right <= innerWidth),
            big: boxes.every((box) => box.width >= 48 && box.height >= 48),
          };
        });
      await screenshot(page, "play-work-small-dark-ru");
      expect(await fits()).toEqual({ sideways: false, onScreen: true, big: true });
      // The rest step is measured too, since its texts differ from those of the work step.
      await button(page, copy.ru.skip).click();
      expect(await fits()).toEqual({ sideways: false, onScreen: true, big: true });
    });
  });

  test("the Train tab's continue banner passes the scan; screenshot", async () => {
    await withPage({ colorScheme: "dark", locale: "ru-RU" }, async (page) => {
      await startWorkout(page, "ru");
      // 250 s end 10 s into the first station, so there is an unfinished workout for the banner to
      // offer.
      await runSeconds(page, 250);
      await page.goto("/train");
      await page.getByRole("region", { name: copy.ru.banner }).waitFor();
      expect(await scan(page)).toEqual([]);
      await screenshot(page, "train-continue-dark-ru");
    });
  });
});
