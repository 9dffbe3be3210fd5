/*
 * Walks the Train screen from a finished first run to the preview and checks the choices, the
 * built list, the empty-catalogue message, reload behaviour, layout and accessibility. Tests start
 * with finishFirstRun, make choices by radio name and go on to the preview. Where a state is
 * awkward to reach by clicking, patchStoredSettings writes it into the browser's database and
 * reloads. The exercise ids come from the catalogue's CSV, read relative to the working directory,
 * so the tests must be started from the project root.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { finishFirstRun } from "./flows";
import { browserPerFile } from "./harness";
import { screenshot, seriousViolations } from "./tools";

const { withPage } = browserPerFile();

const path = (page: Page) => new URL(page.url()).pathname;

/** Every exercise id of the shipped catalogue. */
const allExerciseIds = readFileSync("src/catalogue/tables/exercises.csv", "utf8")
  .split("\n")
  .slice(1)
  .map((line) => line.split(";")[0]?.trim() ?? "")
  .filter((id) => id !== "");

/** Merges `patch` into the stored settings record, as an older session would have left it, then reloads. */
async function patchStoredSettings(page: Page, patch: Record<string, unknown>): Promise<void> {
  // The callback runs in the page and cannot see this module's variables, so the patch is handed
  // over as an argument.
  await page.evaluate(async (patch) => {
    const open = indexedDB.open("tov-grulvan", 1);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction("kv", "readwrite");
    const kv = tx.objectStore("kv");
    const read = kv.get("settings");
    // The write is issued inside the read's success handler, while the transaction is still
    // active, so nothing can slip between the two. The merge is shallow: a patch with blacklist
    // replaces the whole stored list and leaves the other settings. With no record stored yet,
    // spreading undefined adds nothing and the patch stands alone.
    read.onsuccess = () => kv.put({ key: "settings", value: { ...read.result?.value, ...patch } });
    // Waits for the whole transaction and not just the put, so the reload finds the new record.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, patch);
  await page.reload();
}

/**
 * Exact matching keeps a short name from also finding a longer one that contains it.
 */
const radio = (page: Page, name: string) => page.getByRole("radio", { name, exact: true });
/**
 * Gives the attribute's text, so compare with "true" or "false" as strings, not booleans.
 */
const checked = (page: Page, name: string) => radio(page, name).getAttribute("aria-checked");
const stationRows = (page: Page) => page.getByRole("list").getByRole("listitem");
const stationNames = (page: Page) => page.locator(".station .row-title").allInnerTexts();
const topRow = (page: Page) => page.locator(".top-row");

/**
 * Waits for the address only. Callers still have to wait for the list or the message before
 * reading without a retry. The label is English, so Russian runs press their own button.
 */
async function build(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Build circuit" }).click();
  await page.waitForURL("**/preview");
}

describe("from a finished first run", () => {
  test("time, difficulty, limits and focus give a full list whose total reads 45:20 at 45 normal", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await finishFirstRun(page, "en");
      // Both choices are moved away and back, 30 to 45 and Hard to Medium, so the plan read next
      // must have followed the clicks to the final pair.
      await radio(page, "30").click();
      await radio(page, "45").click();
      await radio(page, "Hard").click();
      await radio(page, "Medium").click();
      const plan = page.locator('[aria-live="polite"]');
      expect(await plan.innerText()).toMatch(/8\s*stations\s*4\s*rounds\s*45 \/ 20/);
      // The button's text starts with the chosen limits, which change, so only its ending is
      // matched. The arrow also tells it apart from the More button in the navigation.
      await page.getByRole("button", { name: /More ›$/ }).click();
      const sheet = page.getByRole("dialog", { name: "More" });
      await sheet.getByRole("button", { name: "No jumping" }).click();
      await sheet.getByRole("radio", { name: "Core" }).click();
      await sheet.getByRole("button", { name: "Done" }).click();
      await sheet.waitFor({ state: "detached" });
      expect(await page.getByRole("button", { name: /More ›$/ }).innerText()).toContain(
        "No jumping · Small space",
      );
      await build(page);
      // Polled because build returns as soon as the address changes, and a count does not wait for
      // rows.
      await expect.poll(() => stationRows(page).count()).toBe(8);
      expect(await topRow(page).innerText()).toMatch(/Home · 45 min\s*TOTAL\s*45:20$/);
      const numbers = await page.locator(".station-number").allInnerTexts();
      expect(numbers).toEqual(["1", "2", "3", "4", "5", "6", "7", "8"]);
    });
  });

  test("the preview is titled Home · 30 min, rows without gear read no equipment, and Build again changes the list", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await finishFirstRun(page, "en");
      await radio(page, "30").click();
      await build(page);
      await page.getByRole("heading", { level: 1, name: "Home · 30 min" }).waitFor();
      const seconds = await page.locator(".station .row-sub").allInnerTexts();
      // Makes sure at least one row is without gear; the pattern below would pass even if none
      // were.
      expect(seconds).toContain("no equipment");
      // Allows "no equipment" or a comma-separated list of Mat and Chair, such as "Mat, Chair".
      // Any other gear fails.
      for (const line of seconds)
        expect(line).toMatch(/^(no equipment|(Mat|Chair)(, (Mat|Chair))*)$/);
      const first = await stationNames(page);
      let changed = false;
      // A new draw could happen to repeat the old list, so up to five presses are allowed and the
      // first difference ends the loop.
      for (let press = 0; press < 5 && !changed; press++) {
        await page.getByRole("button", { name: "Build again" }).click();
        changed = (await stationNames(page)).join("|") !== first.join("|");
      }
      expect(changed).toBe(true);
      await page.getByRole("button", { name: "Back" }).click();
      await page.waitForURL("**/train");
    });
  });

  test("a never-give list that empties the catalogue shows the message; back and Build again keep working", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await finishFirstRun(page, "en");
      // With every id on the never-give list, no station can be filled, and the message names
      // Squats.
      await patchStoredSettings(page, { blacklist: allExerciseIds });
      await build(page);
      const alert = page.getByRole("alert");
      expect(await alert.innerText()).toMatch(/^Nothing left for the “Squats” station/);
      // A count does not wait, so it comes after the message has been read and the screen has
      // drawn its outcome.
      expect(await page.getByRole("list").count()).toBe(0);
      await page.getByRole("button", { name: "Build again" }).click();
      expect(await alert.innerText()).toMatch(/^Nothing left for the “Squats” station/);
      await page.getByRole("button", { name: "Back" }).click();
      await page.waitForURL("**/train");
      // Scoped to the navigation, because other buttons on the Train screen can also have More in
      // their name.
      await page
        .getByRole("navigation", { name: "Sections" })
        .getByRole("button", { name: "More" })
        .click();
      await page.waitForURL("**/more");
    });
  });

  test("every choice survives a reload", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await finishFirstRun(page, "en");
      // A second place becomes the current one; the choice goes back to Home.
      await page.getByRole("button", { name: "New place" }).click();
      await page.waitForURL("**/place/new");
      await radio(page, "Gym").click();
      await page.getByRole("button", { name: "Save", exact: true }).click();
      await page.waitForURL("**/train");
      // Saving a new place makes it the current one, so the return to Home below is a real choice
      // that the reload must keep.
      expect(await checked(page, "Gym")).toBe("true");
      await radio(page, "Home").click();
      await radio(page, "20").click();
      await radio(page, "Hard").click();
      await page.getByRole("button", { name: /More ›$/ }).click();
      const sheet = page.getByRole("dialog", { name: "More" });
      await sheet.getByRole("button", { name: "Easy on knees" }).click();
      await sheet.getByRole("button", { name: "No floor" }).click();
      await sheet.getByRole("radio", { name: "Upper" }).click();
      // The click turns the switch off: after the reload it reads "false" and Small space is
      // missing from the More button's text.
      await sheet.getByRole("switch", { name: "Small space" }).click();
      // Closes the sheet without Done, so the choices must hold without that button.
      await page.keyboard.press("Escape");
      await sheet.waitFor({ state: "detached" });
      await page.reload();
      // Waits for the reloaded screen, since the count of lit claws further down is taken at once.
      // Hard lights three.
      await radio(page, "20").waitFor();
      expect(await checked(page, "20")).toBe("true");
      expect(await checked(page, "Hard")).toBe("true");
      expect(await checked(page, "Home")).toBe("true");
      expect(await checked(page, "Gym")).toBe("false");
      expect(await page.locator(".claw-marks .claw.lit").count()).toBe(3);
      expect(await page.getByRole("button", { name: /More ›$/ }).innerText()).toMatch(
        /^Easy on knees · No floor\s*More ›$/,
      );
      await page.getByRole("button", { name: /More ›$/ }).click();
      // A locator is looked up again at each use, so the one made before the reload finds the
      // newly opened sheet.
      expect(await sheet.getByRole("radio", { name: "Upper" }).getAttribute("aria-checked")).toBe(
        "true",
      );
      expect(
        await sheet.getByRole("switch", { name: "Small space" }).getAttribute("aria-checked"),
      ).toBe("false");
    });
  });
});

describe("layout", () => {
  test.each([360, 430])(
    "at %i px wide nothing sticks out of the plan panel or the pages",
    async (width) => {
      await withPage({ locale: "ru-RU" }, async (page) => {
        // Set before the first run, so every screen is laid out at the tested width from the
        // start.
        await page.setViewportSize({ width, height: 800 });
        await finishFirstRun(page, "ru");
        // Collects the offending texts instead of a yes or no, so a failure shows what stuck out.
        // On a screen without the live panel only the sideways check runs.
        const overflow = () =>
          page.evaluate(() => {
            const out: string[] = [];
            const panel = document.querySelector('[aria-live="polite"]');
            if (panel) {
              const box = panel.getBoundingClientRect();
              const pad = Number.parseFloat(getComputedStyle(panel).paddingRight);
              for (const part of panel.querySelectorAll(".plan-value, .plan-caption")) {
                // The text's own box: an overflowing text does not widen its element.
                const range = document.createRange();
                range.selectNodeContents(part);
                const r = range.getBoundingClientRect();
                // The limit is the panel's inner right edge plus half a pixel for rounding. With a
                // right edge of 350 and a padding of 16 it is 334.5: text ending at 334.3 passes,
                // at 335 it is reported.
                if (r.right > box.right - pad + 0.5) out.push(part.textContent ?? "");
              }
            }
            for (const content of document.querySelectorAll(".kit-content")) {
              if (content.scrollWidth > content.clientWidth) out.push("page scrolls sideways");
            }
            return out;
          });
        expect(await overflow()).toEqual([]);
        // Another duration changes the plan's figures, so the panel is measured again with
        // different text.
        await radio(page, "15").click();
        expect(await overflow()).toEqual([]);
        await page.getByRole("button", { name: "Собрать круговую" }).click();
        await page.waitForURL("**/preview");
        // The measurement itself does not wait, so the preview must be drawn first.
        await page.getByRole("button", { name: "Собрать заново" }).waitFor();
        expect(await overflow()).toEqual([]);
      });
    },
  );
});

describe("look and accessibility", () => {
  // The keys match the lang values of the loops below, so one test body serves both languages.
  const copy = {
    en: { more: "More", done: "Done", build: "Build circuit", again: "Build again" },
    ru: { more: "Ещё", done: "Готово", build: "Собрать круговую", again: "Собрать заново" },
  } as const;

  for (const colorScheme of ["dark", "light"] as const) {
    for (const lang of ["en", "ru"] as const) {
      test(`${colorScheme}, ${lang}: the Train screen, its options sheet and the preview pass the scan; screenshots`, async () => {
        await withPage({ colorScheme, locale: lang === "en" ? "en-GB" : "ru-RU" }, async (page) => {
          const text = copy[lang];
          await finishFirstRun(page, lang);
          // A few never-give entries, so the sheet shows its second line.
          await patchStoredSettings(page, { blacklist: allExerciseIds.slice(0, 5) });
          // The patch ends with a reload, and the scan looks at the page as it stands, so the
          // screen has to be back first.
          await page.getByRole("button", { name: text.build }).waitFor();
          expect(await seriousViolations(page)).toEqual([]);
          await screenshot(page, `train-${colorScheme}-${lang}`);

          await page.getByRole("button", { name: new RegExp(`${text.more} ›$`) }).click();
          const sheet = page.getByRole("dialog", { name: text.more });
          await sheet.getByRole("button", { name: text.done }).waitFor();
          await page.waitForTimeout(300);
          expect(await seriousViolations(page)).toEqual([]);
          await screenshot(page, `train-options-${colorScheme}-${lang}`);
          await sheet.getByRole("button", { name: text.done }).click();
          await sheet.waitFor({ state: "detached" });

          await page.getByRole("button", { name: text.build }).click();
          await page.waitForURL("**/preview");
          await page.getByRole("button", { name: text.again }).waitFor();
          expect(await seriousViolations(page)).toEqual([]);
          await screenshot(page, `preview-${colorScheme}-${lang}`);

          // Replaces the five entries with the full list and reloads on the preview itself. The
          // message must appear there without another press of the build button, and the last
          // check makes sure the address has not moved.
          await patchStoredSettings(page, { blacklist: allExerciseIds });
          await page.getByRole("alert").waitFor();
          expect(await seriousViolations(page)).toEqual([]);
          await screenshot(page, `preview-error-${colorScheme}-${lang}`);
          expect(path(page)).toBe("/preview");
        });
      });
    }
  }
});
