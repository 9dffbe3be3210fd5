/*
 * Drives a built circuit through a real browser: swapping a station on the preview, sharing by
 * link, keeping it in Saved, and swapping while resting. Tests that need a circuit seed the gym
 * fixture, press the build button and wait for the station list, mostly through openPreview. They
 * then compare the station titles read before and after an action, so a swap is judged by its
 * position in the list. Each withPage call gets its own page, and the sharing test uses two of
 * them to play sender and receiver.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { seedDatabase } from "./flows";
import { browserPerFile } from "./harness";
import { screenshot, seriousViolations } from "./tools";

const { withPage } = browserPerFile();

/**
 * The seed for these tests. lastPlace must match the id of a place in the list, here 1. The name
 * and the minutes show up again in assertions: the suggested title "Gym · 45 min" is built from
 * them, and a link shared without the place name must not bring "Gym" back.
 */
const gym = {
  settings: {
    onboarded: true,
    lastPlace: 1,
    carry: [],
    inputs: { minutes: 45, diff: "normal", restr: [], accent: "full" },
    blacklist: [],
  },
  places: [
    {
      id: 1,
      name: "Gym",
      gear: ["mat", "db", "kb", "band", "bar", "bench", "step", "med", "barbell", "trx"],
      small: false,
      order: 1,
    },
  ],
};

/**
 * Titles come in station order, so station n sits at index n - 1. allInnerTexts reads what is
 * there at once and does not wait, so callers first wait for the list, or poll.
 */
const names = (page: Page) => page.locator("ol.station-list .row-title").allInnerTexts();

/**
 * Seeding comes after the first navigation, when the page is already on the site. The final wait
 * for the list matters because names would otherwise read an unfinished screen.
 */
async function openPreview(page: Page, lang: "en" | "ru" = "en"): Promise<void> {
  await page.goto("/train");
  await seedDatabase(page, gym.settings, gym.places);
  await page
    .getByRole("button", { name: lang === "en" ? "Build circuit" : "Собрать круговую" })
    .click();
  await page.waitForURL("**/preview");
  await page.locator("ol.station-list").waitFor();
}

/**
 * Takes the station number as shown to the user, counted from 1, while nth counts from 0: station
 * 3 is nth(2). A click needs exactly one button in the row.
 */
const station = (page: Page, n: number) =>
  page
    .locator("ol.station-list > li")
    .nth(n - 1)
    .getByRole("button");

describe("a station on the preview", () => {
  test("opens its sheet; Another twice gives two new exercises there alone; a reload keeps the edited circuit", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await openPreview(page);
      const before = await names(page);
      // The total is kept to show later that swapping an exercise leaves the circuit's length
      // alone.
      const total = await page.locator(".circuit-total").innerText();
      await station(page, 3).click();
      const sheet = page.getByRole("dialog");
      await sheet.waitFor();
      expect(await sheet.locator(".station-sheet-hint").innerText()).toMatch(/\.$/);
      await sheet.getByRole("button", { name: "Another exercise" }).click();
      const once = await names(page);
      await sheet.getByRole("button", { name: "Another exercise" }).click();
      const twice = await names(page);
      // Index 2 is station 3. A set of three means the original and both replacements all differ,
      // so the second press may not bring the first exercise back.
      expect(new Set([before[2], once[2], twice[2]]).size).toBe(3);
      for (const list of [once, twice]) {
        // With index 2 filtered out, the remaining titles must match in content and order after
        // either press.
        expect(list.filter((_, i) => i !== 2)).toEqual(before.filter((_, i) => i !== 2));
        // A replacement that repeats an exercise from another station would make the set smaller
        // than the list.
        expect(new Set(list).size).toBe(list.length);
      }
      expect(await page.locator(".circuit-total").innerText()).toBe(total);
      await sheet.getByRole("button", { name: "Close" }).click();
      // The reload drops the page's memory, so the list compared next has to come from what was
      // kept outside it.
      await page.reload();
      await page.locator("ol.station-list").waitFor();
      expect(await names(page)).toEqual(twice);
      // Build again still draws a fresh circuit.
      await page.getByRole("button", { name: "Build again" }).click();
      await expect.poll(() => names(page)).not.toEqual(twice);
    });
  });

  test("Easier gives an easier exercise at that station, and the others stay", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      // The steps of openPreview are written out here because that helper seeds the fixture's own
      // settings. Spreading inputs as well as settings changes diff alone and keeps the minutes,
      // limits and focus.
      await page.goto("/train");
      await seedDatabase(
        page,
        { ...gym.settings, inputs: { ...gym.settings.inputs, diff: "hard" } },
        gym.places,
      );
      await page.getByRole("button", { name: "Build circuit" }).click();
      await page.locator("ol.station-list").waitFor();
      const before = await names(page);
      let changed = -1;
      // Looks for the first station whose Easier button is enabled, since not every station need
      // offer one. If station 1 has it disabled and station 2 enabled, changed becomes 1 and the
      // loop ends. The value stays -1 when none offers it, which the check after the loop turns
      // into a failure.
      for (let n = 1; n <= before.length && changed < 0; n++) {
        await station(page, n).click();
        const easier = page.getByRole("dialog").getByRole("button", { name: "Easier" });
        if (await easier.isEnabled()) {
          await easier.click();
          changed = n - 1;
        }
        // Closes the sheet in both cases, so that the next round can reach the list and the final
        // reading is taken without a dialog.
        await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
      }
      expect(changed).toBeGreaterThanOrEqual(0);
      const after = await names(page);
      expect(after[changed]).not.toBe(before[changed]);
      expect(after.filter((_, i) => i !== changed)).toEqual(before.filter((_, i) => i !== changed));
    });
  });

  // The two loops make four tests, one for each pair of scheme and language. Both values go into
  // the test title and the screenshot names, so no picture overwrites another.
  for (const colorScheme of ["dark", "light"] as const) {
    for (const lang of ["en", "ru"] as const) {
      test(`${colorScheme}, ${lang}: the sheet shows the demonstration and passes the scan; screenshots`, async () => {
        await withPage({ colorScheme, locale: lang === "en" ? "en-GB" : "ru-RU" }, async (page) => {
          await openPreview(page, lang);
          await station(page, 1).click();
          const sheet = page.getByRole("dialog");
          await sheet.getByRole("img").waitFor();
          // Only the ending is checked, because the exercise before the colon depends on the draw.
          expect(await sheet.getByRole("img").getAttribute("aria-label")).toMatch(
            lang === "en" ? /: demonstration$/ : /: демонстрация$/,
          );
          await page.waitForTimeout(400);
          expect(await seriousViolations(page)).toEqual([]);
          await screenshot(page, `station-sheet-${colorScheme}-${lang}`);
          // The sheet stays open while the window narrows, so the second picture shows the same
          // station at 360 pixels.
          await page.setViewportSize({ width: 360, height: 640 });
          await screenshot(page, `station-sheet-${colorScheme}-${lang}-360`);
        });
      });
    }
  }
});

describe("a circuit shared as a link", () => {
  test("Share copies a link; opened in a fresh profile with no first run it shows the same stations and plays them", async () => {
    // Declared outside the callbacks because the first page fills them and the second, opened
    // after the first is done, compares against them.
    let link = "";
    let shared: string[] = [];
    await withPage({ locale: "en-GB" }, async (page, context) => {
      // Reading the clipboard back from the page further down needs this permission.
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      await openPreview(page);
      // No share sheet in this browser: the link goes to the clipboard.
      await page.evaluate(() => {
        // The override lives only in the current document, so it must come after the last
        // navigation and before Share is pressed.
        Object.defineProperty(navigator, "share", { value: undefined, configurable: true });
      });
      shared = await names(page);
      await page.getByRole("button", { name: "Share" }).click();
      const sheet = page.getByRole("dialog");
      // A click flips the switch. The check on the receiving page, that the heading lacks "Gym",
      // shows that this flip leaves the name out.
      await sheet.getByRole("switch", { name: "Include the place name" }).click();
      await sheet.getByRole("button", { name: "Share" }).click();
      await sheet.getByText("Link copied").waitFor();
      link = await page.evaluate(() => navigator.clipboard.readText());
    });
    const url = new URL(link);
    expect(url.pathname).toMatch(/^\/c\/[A-Za-z0-9_-]+$/);
    // The prefix "/c/" is three characters long, so this limits the code itself to 200.
    expect(url.pathname.length - 3).toBeLessThanOrEqual(200);
    await withPage({ locale: "en-GB" }, async (page) => {
      // Only the path of the link is opened, and nothing is seeded beforehand: the stations can
      // come from nowhere but the address.
      await page.goto(url.pathname);
      await page.locator("ol.station-list").waitFor();
      expect(new URL(page.url()).pathname).toBe(url.pathname);
      expect(await names(page)).toEqual(shared);
      expect(await page.locator(".top-row h1").innerText()).not.toContain("Gym");
      await page.getByRole("button", { name: "Start" }).click();
      await page.waitForURL("**/play");
      await page.getByRole("button", { name: "Skip", exact: true }).click();
      await page.getByRole("timer").waitFor();
      await page.waitForTimeout(1500);
      // After the workout, a newcomer is invited to set up a place of their own.
      await page.getByRole("button", { name: "End", exact: true }).click();
      await page.getByRole("button", { name: "End workout", exact: true }).click();
      await page.getByRole("button", { name: "Set up a place" }).click();
      await page.waitForURL("**/start");
    });
  });

  // Each row fills the three placeholders of the title in order: locale, path and expected text.
  test.each([
    ["en-GB", "/c/Bxyz", "This link is damaged"],
    ["ru-RU", "/c/Bxyz", "Ссылка повреждена"],
  ])(
    "in %s a damaged link %s says “%s” and leads to the Train screen",
    async (locale, path, text) => {
      await withPage({ locale }, async (page) => {
        await page.goto("/train");
        await seedDatabase(page, gym.settings, gym.places);
        await page.goto(path);
        await page.getByRole("alert").getByText(text).waitFor();
        await page
          .getByRole("button", { name: locale === "en-GB" ? "Go to Workout" : "К тренировке" })
          .click();
        await page.waitForURL("**/train");
      });
    },
  );
});

describe("a circuit kept in Saved", () => {
  test("★ saves the preview's circuit as shown; History → Saved lists it, and it opens with the same stations; rename and delete", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await openPreview(page);
      await station(page, 2).click();
      await page.getByRole("dialog").getByRole("button", { name: "Another exercise" }).click();
      await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
      // Read after the swap at station 2, so the saved circuit is compared with the edited list
      // and not with the one first drawn.
      const kept = await names(page);
      await page.getByRole("button", { name: "Save this circuit" }).click();
      const sheet = page.getByRole("dialog");
      expect(await sheet.getByRole("textbox", { name: "Name" }).inputValue()).toBe("Gym · 45 min");
      await sheet.getByRole("textbox", { name: "Name" }).fill("Leg day");
      await sheet.getByRole("button", { name: "Save" }).click();
      await page.getByRole("button", { name: "Remove from Saved" }).waitFor();
      await page.goto("/history");
      await page.getByRole("radio", { name: "Saved" }).click();
      await page.waitForURL("**/history/saved");
      await page.getByRole("button", { name: /Leg day/ }).click();
      // The address ends in a number that depends on the save, so only its shape is matched.
      await page.waitForURL(/\/saved\/\d+$/);
      expect(await names(page)).toEqual(kept);
      expect(await seriousViolations(page)).toEqual([]);
      // After a reload the same address must give the same stations without passing through the
      // Saved list.
      await page.reload();
      await page.locator("ol.station-list").waitFor();
      expect(await names(page)).toEqual(kept);
      await page.getByRole("button", { name: "Rename" }).click();
      await page.getByRole("dialog").getByRole("textbox").fill("Legs");
      await page.getByRole("dialog").getByRole("button", { name: "Save" }).click();
      expect(await page.locator(".top-row h1").innerText()).toBe("Legs");
      await page.getByRole("button", { name: "Delete" }).click();
      await page.getByRole("dialog").getByRole("button", { name: "Delete" }).click();
      await page.waitForURL("**/history/saved");
      await page.getByText("Nothing saved yet").waitFor();
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
});

describe("a station swapped during the workout", () => {
  test("while resting, the coming station's sheet swaps it; the clock goes on", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await openPreview(page);
      await page.getByRole("button", { name: "Start" }).click();
      await page.waitForURL("**/play");
      const kind = page.locator(".play-kind");
      // Through the lead-in, warm-up and first work step to the first rest.
      for (let i = 0; i < 40 && (await kind.innerText()) !== "REST"; i++) {
        // Pressed at most 40 times, stopping as soon as the label reads REST. Should the limit run
        // out first, the check below fails instead of the loop running on.
        await page.getByRole("button", { name: "Skip", exact: true }).click();
      }
      expect(await kind.innerText()).toBe("REST");
      // Pausing holds the timer still, so its reading can be compared exactly after the swap.
      await page.getByRole("button", { name: "Pause", exact: true }).click();
      const left = await page.getByRole("timer").innerText();
      const before = await page.locator(".play-name").innerText();
      await page.locator("button.play-hint").click();
      const sheet = page.getByRole("dialog");
      await sheet.getByRole("button", { name: "Another exercise" }).click();
      await sheet.getByRole("button", { name: "Close" }).click();
      // Polled because the name may change a moment after the sheet closes. The step and the timer
      // are checked only then, once the swap has taken effect.
      await expect.poll(() => page.locator(".play-name").innerText()).not.toBe(before);
      expect(await kind.innerText()).toBe("REST");
      expect(await page.getByRole("timer").innerText()).toBe(left);
    });
  });
});
