/*
 * Drives the WOD tab in a browser: filtering the list, playing workouts of several kinds, saving
 * their results and finding them again in History, then scanning and photographing the main
 * screens per size, colour scheme and language. Tests get their page from withPage, seed a user
 * with openList and reach a timer through startWod or by address. Once a timer is on screen its
 * clock is held and moved on by hand with runFor, which is why exact readings such as 14:00 can be
 * expected. A scan lets the clock run for a while and holds it again afterwards.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { holdClock, withClockedPage } from "./clock";
import { onboardedHome, seedDatabase } from "./flows";
import { browserPerFile, type PageOptions } from "./harness";
import { screenshot, seriousViolations } from "./tools";

const { browser } = browserPerFile();

const withPage = (options: PageOptions, run: (page: Page) => Promise<void>) =>
  withClockedPage(browser(), options, run);

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The exact match matters where one label begins another: without it "End" would also match "End
 * WOD", and a click on two matches fails.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const timer = (page: Page) => page.getByRole("timer");
const wodRows = (page: Page) => page.locator(".wod-row .row-title");
/** "12:55" → 775. */
const seconds = (clock: string) => {
  // Expects minutes and seconds with a colon. The lead-in's plain "10" would be taken as ten
  // minutes and give 600, so read the timer with this only once the WOD itself is running.
  const [m, s] = clock.split(":").map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
};

/** The scan's serious findings; axe waits on timers, so the clock runs while it looks. */
async function scan(page: Page): Promise<unknown[]> {
  await page.clock.resume();
  // Waits until no animation is running, since a half-faded element could give the scan misleading
  // colours. Finished and paused animations do not hold it up.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  const found = await seriousViolations(page);
  // Holds the clock again so that callers can go on stepping it. Page time has moved on during the
  // scan, so an exact timer reading has to be checked before scanning, not after.
  await holdClock(page);
  return found;
}

/** A returning user whose one place, Home, has no equipment at all. */
const bareHome = {
  settings: onboardedHome.settings,
  places: [{ id: 1, name: "Home", gear: [] as string[], small: true, order: 1 }],
};

/** A street workout spot: pull-up bar, dip bars and a bench. */
const street = {
  settings: onboardedHome.settings,
  places: [{ id: 1, name: "Park", gear: ["bar", "dips", "bench"], small: false, order: 1 }],
};

async function openList(page: Page, seed = bareHome): Promise<void> {
  // The page must be on the app's origin before its database can be seeded; going to /wod
  // afterwards loads the app anew with the seeded records. The final wait needs at least one row,
  // so a place that fits no WOD would time out here.
  await page.goto("/start");
  await seedDatabase(page, seed.settings, seed.places);
  await page.goto("/wod");
  await wodRows(page).first().waitFor();
}

/** Opens a WOD from the list, picks the version and presses Start; the clock then held. */
async function startWod(page: Page, name: string, version: string, start: string) {
  // The text is matched as a substring, and the click needs a single match, so the name must pick
  // out one row that the current filter shows.
  await page.locator(".wod-row", { hasText: name }).click();
  await page.waitForURL(/\/wod\/\w+$/);
  await page.getByRole("radio", { name: version, exact: true }).click();
  await button(page, start).click();
  await page.waitForURL(/\/wod\/\w+\/play$/);
  await timer(page).waitFor();
  // Held as soon as the timer appears, so the lead-in still reads 10 when the caller looks.
  await holdClock(page);
}

/** Lets `seconds` pass in steps, the screen drawing after each. */
async function runSeconds(page: Page, seconds: number, step = 30): Promise<void> {
  // The last step is cut to what is left: 1510 seconds in steps of 60 make 25 full steps and one
  // of 10. In here `seconds` is the number passed in and hides the clock-reading helper of the
  // same name.
  for (let done = 0; done < seconds; done += step) {
    await page.clock.runFor(Math.min(step, seconds - done) * 1000);
  }
}

describe("the WOD tab", () => {
  test("at a home without equipment the list shows only the five WODs that need none; switching the filter off shows all 32", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await openList(page);
      const fits = button(page, "Fits Home");
      // The equipment filter is on from the start, so the first click below switches it off and
      // the next one on again.
      expect(await fits.getAttribute("aria-pressed")).toBe("true");
      expect(await wodRows(page).allInnerTexts()).toEqual([
        "Merry-Go-Round",
        "Ladder",
        "Countdown",
        "Four Corners",
        "Five Floors",
      ]);
      expect(await page.locator(".wod-list").innerText()).not.toContain("Pull-up bar");
      await fits.click();
      await expect.poll(() => wodRows(page).count()).toBe(32);
      // Classic alone at the bare home: nothing fits, and the list says so and offers a way out.
      await fits.click();
      await button(page, "Classic").click();
      await page.getByText("None of these WODs can be done with the equipment at Home.").waitFor();
      await button(page, "Show all WODs").click();
      // 26 and not 32: the way out lifts the equipment filter but leaves Classic chosen.
      await expect.poll(() => wodRows(page).count()).toBe(26);
    });
  });

  test("at a street spot a WOD's row names its gear; Kelly reads “Step or bench, med ball” with its running mark", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await openList(page, street);
      expect(await wodRows(page).count()).toBe(14);
      // Kelly needs a med ball, which the park does not have, so its row appears only with the
      // filter off.
      await button(page, "Fits Park").click();
      const kelly = page.locator(".wod-row", { hasText: "Kelly" });
      expect(await kelly.innerText()).toContain("Step or bench, med ball");
      expect(await kelly.innerText()).toContain("Includes running");
      expect(await kelly.locator(".wod-needs-icon").count()).toBe(3);
    });
  });

  test("an AMRAP done Scaled counts rounds, resumes after a reload, stores “3 rounds + 5 reps”, which History lists and the WOD's page marks as the best", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await openList(page);
      await startWod(page, "Merry-Go-Round", "Scaled", "Start WOD");
      expect(path(page)).toBe("/wod/o01/play");
      await page.getByText("Get ready").waitFor();
      expect(await timer(page).innerText()).toBe("10");
      const addRound = button(page, "+1 round");
      // Rounds cannot be counted during the lead-in, so the button stays disabled until the WOD
      // starts.
      expect(await addRound.isDisabled()).toBe(true);
      // These 10 seconds use up the lead-in alone, which leaves the full 15:00 showing; the minute
      // after it brings 14:00.
      await page.clock.runFor(10_000);
      expect(await timer(page).innerText()).toBe("15:00");
      await page.clock.runFor(60_000);
      expect(await timer(page).innerText()).toBe("14:00");
      await addRound.click();
      await page.clock.runFor(60_000);
      await addRound.click();
      await addRound.click();
      await page.getByText("3 rounds").waitFor();
      // Undo takes back one tap: three rounds were counted, so two remain.
      await button(page, "Undo").click();
      await page.getByText("2 rounds").waitFor();

      // A reload mid-WOD: held where it was last written down (at most 5 s before), its rounds
      // kept, then on again.
      await page.clock.runFor(12_000);
      // 60 + 60 + 12 seconds have run since the lead-in, so the timer stands at about 12:48, or
      // 768. It counts down, so a state saved up to 5 seconds earlier comes back as a higher
      // reading, between 768 and 773.
      const before = seconds(await timer(page).innerText());
      await page.reload();
      await page.getByText("Paused").waitFor();
      expect(path(page)).toBe("/wod/o01/play");
      const after = seconds(await timer(page).innerText());
      expect(after - before).toBeGreaterThanOrEqual(0);
      expect(after - before).toBeLessThanOrEqual(5);
      await page.getByText("2 rounds").waitFor();
      await button(page, "Resume").click();
      await page.clock.runFor(3_000);
      // Resuming goes straight on without a second lead-in: 3 seconds later the reading is exactly
      // 3 lower.
      expect(seconds(await timer(page).innerText())).toBe(after - 3);
      await addRound.click();
      await page.getByText("3 rounds").waitFor();

      // A full 15 minutes is more than what is left on the timer, so the WOD surely runs out
      // whatever reading the reload brought back.
      await runSeconds(page, 15 * 60);
      await page.getByText("Reps after your last full round").waitFor();
      await page.getByLabel("Reps", { exact: true }).fill("5");
      expect(await scan(page)).toEqual([]);
      await screenshot(page, "wod-reps-390-dark-en");
      await button(page, "Save result").click();
      await page.getByText("3 rounds + 5 reps").waitFor();
      await screenshot(page, "wod-result-390-dark-en");
      await button(page, "Done").click();
      await page.waitForURL("**/wod/o01");
      const results = page.locator(".wod-results");
      await results.waitFor();
      expect(await results.innerText()).toContain("3 rounds + 5 reps");
      // The profile is new, so this single result is also the best one.
      expect(await results.locator(".wod-best").count()).toBe(1);

      await page.getByRole("navigation").getByRole("button", { name: "History" }).click();
      await page.waitForURL("**/history");
      const row = page.locator(".history-item").first();
      await row.waitFor();
      // Rows below the progress area are not rendered until scrolled to: read their text.
      expect(await row.textContent()).toContain("Merry-Go-Round · Scaled");
      expect(await row.textContent()).toContain("3 rounds + 5 reps");
      await row.getByRole("button").click();
      await page.waitForURL(/\/history\/\d+$/);
      await page.getByRole("heading", { name: "Merry-Go-Round" }).waitFor();
      expect(await page.locator(".history-facts").innerText()).toContain("3 rounds + 5 reps");
      expect(await scan(page)).toEqual([]);
      await screenshot(page, "wod-history-entry-390-dark-en");
    });
  });

  test("a WOD left mid-way waits, paused; Continue runs it on from where it stood, Discard drops it", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await openList(page);
      await startWod(page, "Countdown", "Rx", "Start WOD");
      // Ten seconds of lead-in and 30 of work. This timer counts up, so it reads 0:30 here and
      // 0:32 after two more seconds further down.
      await page.clock.runFor(10_000 + 30_000);
      expect(await timer(page).innerText()).toBe("0:30");
      await page.goBack();
      await page.waitForURL("**/wod/o03");
      const banner = page.getByRole("region", { name: "Unfinished WOD" });
      expect(await banner.innerText()).toContain("Countdown · Rx");
      // A minute passes away from the timer. It must not be counted, which is why Continue is
      // expected to show 0:30 again.
      await page.clock.runFor(60_000);
      await banner.getByRole("button", { name: "Continue WOD" }).click();
      await page.waitForURL("**/wod/o03/play");
      expect(await timer(page).innerText()).toBe("0:30");
      await page.clock.runFor(2_000);
      expect(await timer(page).innerText()).toBe("0:32");
      await page.goBack();
      await page.waitForURL("**/wod/o03");
      await banner.getByRole("button", { name: "Discard" }).click();
      await expect.poll(() => banner.count()).toBe(0);
    });
  });

  test("For time: Done records the time; an EMOM counts its minutes; an unknown WOD shows the not-found state", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await openList(page);
      await startWod(page, "Ladder", "Rx", "Start WOD");
      // The timer's sound button is the More screen's sound switch.
      const sound = page.getByRole("button", { name: "Sound" });
      expect(await sound.getAttribute("aria-pressed")).toBe("true");
      await sound.click();
      expect(await sound.getAttribute("aria-pressed")).toBe("false");
      // After the 10-second lead-in, 252 seconds are 4 × 60 + 12, hence 4:12.
      await page.clock.runFor(10_000 + 252_000);
      expect(await timer(page).innerText()).toBe("4:12");
      await button(page, "Done").click();
      await page.locator(".wod-done-score", { hasText: "4:12" }).waitFor();
      // The same label does two jobs: the first Done stops the timer and records the time, this
      // one leaves the result screen.
      await button(page, "Done").click();
      await page.waitForURL("**/wod/o02");

      await page.goto("/wod/o04");
      // No version is picked here, so the one the page has preselected is played.
      await button(page, "Start WOD").click();
      await timer(page).waitFor();
      await holdClock(page);
      // 61 seconds of work is one second into minute 2. Ending there scores "1 of 20 minutes",
      // because the minute just begun is not counted as done.
      await page.clock.runFor(10_000 + 61_000);
      await page.locator(".wod-play-label", { hasText: "Minute 2 of 20" }).waitFor();
      await button(page, "End").click();
      // End only asks; this second button confirms it.
      await button(page, "End WOD").click();
      await page.locator(".wod-done-score", { hasText: "1 of 20 minutes" }).waitFor();

      // At the time cap it asks for the reps done.
      await page.goto("/wod/o05");
      await button(page, "Start WOD").click();
      await timer(page).waitFor();
      await holdClock(page);
      // The lead-in plus 25 minutes reaches the time cap. Done is not pressed on the way, so the
      // screen asks for reps instead of recording a time.
      await runSeconds(page, 10 + 25 * 60, 60);
      await page.getByText("Time’s up! How many reps did you get?").waitFor();
      await page.getByLabel("Reps", { exact: true }).fill("57");
      await button(page, "Save result").click();
      await page.locator(".wod-done-score", { hasText: "Time cap · 57 reps" }).waitFor();

      await page.goto("/more");
      // The switch shows the stored preference once it has been read.
      await expect
        .poll(() => page.getByRole("switch", { name: "Sound" }).getAttribute("aria-checked"))
        .toBe("false");

      await page.goto("/wod/nope");
      await page.getByText("There is no such WOD.").waitFor();
      await button(page, "Back to WODs").click();
      await page.waitForURL("**/wod");
    });
  });
});

/**
 * Controls are found by their visible names, so the labels the looped tests click are needed in
 * both languages.
 */
const copy = {
  en: { start: "Start WOD", scaled: "Scaled", place: "Home" },
  ru: { start: "Начать WOD", scaled: "Облегчённый", place: "Home" },
} as const;

describe("look and accessibility", () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    // Two sizes, two colour schemes and two languages make eight tests.
    for (const colorScheme of ["dark", "light"] as const) {
      for (const lang of ["en", "ru"] as const) {
        // The tag goes into the test's title and its screenshot names, for example
        // wod-list-390-dark-en, so the pictures of one combination do not replace another's.
        const tag = `${size.width}-${colorScheme}-${lang}`;
        test(`${tag}: the list, a page and the three timers pass the scan; screenshots`, async () => {
          await withPage(
            { colorScheme, locale: lang === "en" ? "en-GB" : "ru-RU" },
            async (page) => {
              await page.setViewportSize(size);
              const shot = async (name: string) => {
                // The scan comes first, so a serious finding fails the test before the picture is
                // taken.
                expect(await scan(page)).toEqual([]);
                await screenshot(page, `wod-${name}-${tag}`);
              };
              await openList(page, street);
              await shot("list");
              await page.goto("/wod/w14");
              await page.locator(".wod-scheme").waitFor();
              await page.getByRole("radio", { name: copy[lang].scaled }).click();
              await shot("page");
              // The order matters: w04 has to be last, because the steps after the loop go on from
              // its timer.
              for (const id of ["w24", "w05", "w04"]) {
                await page.goto(`/wod/${id}`);
                await button(page, copy[lang].start).click();
                await timer(page).waitFor();
                await holdClock(page);
                if (id === "w24") await shot("lead");
                // Passes the lead-in and goes 75 seconds on, so the timer is pictured in its
                // second minute of work.
                await page.clock.runFor(10_000 + 75_000);
                if (id === "w05") await page.locator(".wod-big").click();
                await shot(`timer-${id}`);
                // A missing element counts as a failure: without the content area `sideways` is
                // true, and without the timer `onScreen` is false. An empty page therefore cannot
                // pass.
                const fits = await page.evaluate(() => {
                  const content = document.querySelector(".kit-content");
                  const big = document.querySelector(".wod-big, .wod-small");
                  const box = big?.getBoundingClientRect();
                  return {
                    sideways: content ? content.scrollWidth > content.clientWidth : true,
                    onScreen: box ? box.bottom <= innerHeight : false,
                  };
                });
                expect(fits).toEqual({ sideways: false, onScreen: true });
              }
              // Thirty minutes are enough to bring the EMOM still on screen to its end and its
              // result.
              await page.clock.runFor(30 * 60_000);
              await shot("emom-result");
              // Found by class rather than label, so the same step works in both languages.
              await page.locator(".wod-done .main-button").click();
              await page.waitForURL("**/wod/w04");
              await page.locator(".wod-results .wod-best").waitFor();
              await page.locator(".wod-results").scrollIntoViewIfNeeded();
              await shot("page-results");
              await page.goto("/history");
              await page.locator(".history-item").first().waitFor();
              await shot("history");
            },
          );
        });
      }
    }
  }
});
