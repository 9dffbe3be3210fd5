// The player from across the room and the honest record: digit size, the lead-in, mute, leaving
// and coming back, reloads and wall-clock jumps, one copy owning the workout, the honest end,
// Discard, Undo; screenshots of every phase in both themes and languages.
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { holdClock, withClockedPage } from "./clock";
import { onboardedHome, seedDatabase } from "./flows";
import { browserPerFile, type PageOptions } from "./harness";
import { screenshot, seriousViolations } from "./tools";

const { browser } = browserPerFile();

/** Counts the tones the page makes and keeps what it says, through a stand-in speech voice. */
function listen(): void {
  // The list sits on window because heard and clearHeard read and empty it from outside through
  // page.evaluate. A new page load starts a new list.
  const scope = window as unknown as { heard: string[] };
  scope.heard = [];
  const create = AudioContext.prototype.createOscillator;
  // Notes the tone, then calls the real method with the same this, so the app gets a working
  // oscillator. What is counted is oscillators created: a cue built from two of them makes two
  // entries.
  AudioContext.prototype.createOscillator = function (this: AudioContext) {
    scope.heard.push("tone");
    return create.call(this);
  };
  // Has just the fields a speech request is given here: text, voice and language. The text is what
  // ends up in the list.
  class Utterance {
    text: string;
    voice: unknown = null;
    lang = "";
    constructor(text: string) {
      this.text = text;
    }
  }
  // Both names are replaced with defineProperty because speechSynthesis is a read-only property of
  // window, which a plain assignment would leave as it is.
  Object.defineProperty(window, "SpeechSynthesisUtterance", { value: Utterance });
  Object.defineProperty(window, "speechSynthesis", {
    value: {
      // One local voice for each language under test, so speech does not depend on the voices
      // installed on the machine.
      getVoices: () => [
        { lang: "en-GB", localService: true },
        { lang: "ru-RU", localService: true },
      ],
      // Speaking only adds an entry such as "say Ten seconds". No start or end event is fired, and
      // cancel does not take back what is already listed.
      speak: (utterance: Utterance) => scope.heard.push(`say ${utterance.text}`),
      cancel: () => {},
    },
  });
}

interface Run {
  readonly context: BrowserContext;
  readonly page: Page;
}

/**
 * Hands the test the context as well, for the tests that open a second page in it, and has listen
 * installed so cues can be checked.
 */
const withPage = (options: PageOptions, run: (run: Run) => Promise<void>) =>
  withClockedPage(browser(), options, (page, context) => run({ context, page }), listen);

// 15 minutes, normal: six 30 s warm-up moves, 60 s get-ready, two rounds of six stations of
// 30 s work and 15 s rest with 60 s between the rounds, four cool-down moves: 930 s in all.
const settings = {
  ...onboardedHome.settings,
  inputs: { minutes: 15, diff: "normal", restr: [], accent: "full" },
};
/**
 * Counted in presses of Skip from the first move: six reach the get-ready, a seventh the first
 * station.
 */
const warmups = 6;

const copy = {
  en: {
    build: "Build circuit",
    again: "Build again",
    start: "Start",
    skip: "Skip",
    end: "End",
    endYes: "End workout",
    done: "Done",
    ready: "Get ready",
    complete: "Workout complete",
    ended: "Workout ended",
  },
  ru: {
    build: "Собрать круговую",
    again: "Собрать заново",
    start: "Начать",
    skip: "Пропустить",
    end: "Закончить",
    endYes: "Да, закончить",
    done: "Готово",
    ready: "Приготовься",
    complete: "Тренировка завершена",
    ended: "Тренировка прервана",
  },
} as const;
type Lang = keyof typeof copy;

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const timer = (page: Page) => page.getByRole("timer");
/**
 * Text that is not a plain number turns into NaN, which fails the comparisons made with it.
 */
const left = async (page: Page) => Number(await timer(page).innerText());
const heading = (page: Page) => page.getByRole("heading", { level: 1 }).innerText();
const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: string[] }).heard);
/**
 * Empties the array in place. Tests call it just before a stretch of time so that only the cues of
 * that stretch are compared.
 */
const clearHeard = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { heard: string[] }).heard.length = 0;
  });

/** Builds the 15-minute circuit at Home and presses Start; the lead-in is on screen. */
async function start(page: Page, lang: Lang = "en", tries = 1): Promise<void> {
  await page.goto("/start");
  await seedDatabase(page, settings, onboardedHome.places);
  await button(page, copy[lang].build).click();
  await page.waitForURL("**/preview");
  for (let i = 1; i < tries; i++) await button(page, copy[lang].again).click();
  await button(page, copy[lang].start).click();
  await page.waitForURL("**/play");
  await timer(page).waitFor();
  // The timer has to be on screen first; from here the tests can count the lead-in to the second.
  await holdClock(page);
}

/** Start, and the lead-in run out: the first warm-up move at its first second. */
async function started(page: Page, lang: Lang = "en"): Promise<void> {
  await start(page, lang);
  await page.clock.runFor(10_000);
  // The lead-in is over when the leading class goes. Waiting for that keeps a test from reading
  // the lead-in's last number as the first move's.
  await page.locator(".play:not(.leading)").waitFor();
}

/** Lets `seconds` pass in steps of `step`, the screen drawing after each. */
async function runSeconds(page: Page, seconds: number, step = 5): Promise<void> {
  // 940 s in steps of 60 makes 15 full steps and one of 40 s. Nothing is read from the screen
  // between the steps, so this also works past the end of the workout.
  for (let done = 0; done < seconds; done += step) {
    await page.clock.runFor(Math.min(step, seconds - done) * 1000);
  }
}

/** Skips to the first station's work step (from the first warm-up move). */
async function toFirstWork(page: Page, lang: Lang = "en"): Promise<void> {
  // Six skips for the warm-up moves and one for the get-ready. The clock does not move, so the
  // station still has its full 30 s.
  for (let i = 0; i < warmups + 1; i++) await button(page, copy[lang].skip).click();
}

/** Navigates inside the app, as a notification or a link would, without a page load. */
const goInApp = (page: Page, path: string) =>
  page.evaluate((to) => {
    // pushState changes the address without any event, so popstate is sent by hand for the app to
    // notice. page.goto would load the page anew and lose the state in memory that these tests are
    // about.
    history.pushState(null, "", to);
    dispatchEvent(new PopStateEvent("popstate"));
  }, path);

const historyRows = (page: Page) => page.locator(".history-item");

describe("readable at two metres", () => {
  for (const [width, height] of [
    [360, 640],
    [390, 844],
    [430, 932],
  ] as const) {
    test(`at ${width} × ${height} the digits are at least 30 % of the width tall; labels 22 px and 18 px`, async () => {
      await withPage({ locale: "en-GB" }, async ({ page }) => {
        await page.setViewportSize({ width, height });
        await started(page);
        await toFirstWork(page);
        const sizes = await measure(page);
        console.log(`digits at ${width}×${height}:`, JSON.stringify(sizes));
        // Measured on the ink, not the line box, which includes empty space: at 360 px wide the
        // digits must be at least 108 px tall, at 390 px 117 and at 430 px 129.
        expect(sizes.ink).toBeGreaterThanOrEqual(0.3 * width);
        expect(sizes.kind).toBeGreaterThanOrEqual(22);
        expect(sizes.name).toBeGreaterThanOrEqual(22);
        expect(sizes.where).toBeGreaterThanOrEqual(18);
        expect(sizes.fits).toBe(true);
      });
    });
  }

  test("in landscape the clock stands beside the rest, everything on screen", async () => {
    await withPage({ locale: "en-GB" }, async ({ page }) => {
      await page.setViewportSize({ width: 844, height: 390 });
      await started(page);
      await toFirstWork(page);
      const sizes = await measure(page);
      console.log("digits at 844×390:", JSON.stringify(sizes));
      // The elements come in document order, not in the order of the selector, so this relies on
      // the clock standing before the text in the markup. toJSON turns each rectangle into a plain
      // object that can leave the page.
      const [clock, what] = await page
        .locator(".play-clock, .play-what")
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()));
      expect(clock.right).toBeLessThanOrEqual(what.left);
      expect(sizes.fits).toBe(true);
      // Held to the short side of the screen, which is the height here: 0.3 × 390 = 117 px.
      expect(sizes.ink).toBeGreaterThanOrEqual(0.3 * 390);
      await screenshot(page, "play-work-landscape-dark-en");
    });
  });
});

/**
 * The digits' rendered box and their ink (the glyphs' own height, from the font's metrics), the
 * label sizes, and whether the controls are on screen with nothing scrolling sideways.
 */
function measure(page: Page) {
  return page.evaluate(() => {
    const digits = document.querySelector(".play-left") as HTMLElement;
    const style = getComputedStyle(digits);
    const canvas = document.createElement("canvas").getContext("2d");
    if (!canvas) throw new Error("no canvas");
    // The canvas gets the weight, size and family the digits really have on screen; with its
    // default font the metrics would describe other glyphs.
    canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // All ten digits are measured together, so the result does not depend on the number shown at
    // that moment.
    const metrics = canvas.measureText("0123456789");
    const size = (selector: string) =>
      Number.parseFloat(getComputedStyle(document.querySelector(selector) as Element).fontSize);
    const content = document.querySelector(".kit-content") as HTMLElement;
    // The mute button is checked along with the controls, so it too must lie inside the window for
    // fits to be true.
    const boxes = [...document.querySelectorAll(".play-control, .play-end, .mute-button")].map(
      (el) => el.getBoundingClientRect(),
    );
    return {
      box: Math.round(digits.getBoundingClientRect().height),
      fontSize: Number.parseFloat(style.fontSize),
      ink: Math.round(metrics.actualBoundingBoxAscent + metrics.actualBoundingBoxDescent),
      kind: size(".play-kind"),
      name: size(".play-name"),
      where: size(".play-where"),
      fits:
        content.scrollWidth <= content.clientWidth &&
        boxes.every((box) => box.bottom <= innerHeight && box.right <= innerWidth),
    };
  });
}

describe("the lead-in", () => {
  test("Start counts 10 s down outside the timeline, beeping in its last 3 s and naming the first move; pause holds it; End works in it", async () => {
    await withPage({ locale: "en-GB" }, async ({ page }) => {
      await start(page);
      await page.getByText("Get ready", { exact: true }).waitFor();
      const first = await heading(page);
      expect(await left(page)).toBe(10);
      // The whole list is compared, so at the start of the lead-in the first move is named once
      // and no tone has been made.
      expect(await heard(page)).toEqual([`say First: ${first}`]);
      await page.clock.runFor(3000);
      await button(page, "Pause").click();
      await page.clock.runFor(20_000);
      // 10 − 3 = 7, and the 20 s paused take nothing off.
      expect(await left(page)).toBe(7);
      await button(page, "Resume").click();
      await clearHeard(page);
      await page.clock.runFor(7000);
      // The remaining 7 s contain the three beeps. Filtering on tones leaves out anything spoken
      // in that time.
      expect((await heard(page)).filter((item) => item === "tone")).toHaveLength(3);
      // The workout's clock starts at 0 once the lead-in is over: the first move in full.
      await page.locator(".play:not(.leading)").waitFor();
      expect([await heading(page), await left(page)]).toEqual([first, 30]);
      await button(page, "End").click();
      await button(page, "End workout").click();
      await page.getByRole("heading", { name: "Workout ended" }).waitFor();
      // No time has run since the lead-in ended, so a trained time of 0:00 shows that its 10 s are
      // not counted.
      expect(await page.locator(".summary-time dd").first().innerText()).toBe("0:00");
    });
  });
});

describe("sound", () => {
  test("mute in the player silences the next cue, is the More screen's sound switch, and survives a reload", async () => {
    await withPage({ locale: "en-GB" }, async ({ page }) => {
      await started(page);
      // The 60 s get-ready is a handy place for this: it is long, and its cues come in the last
      // seconds.
      for (let i = 0; i < warmups; i++) await button(page, "Skip").click(); // the get-ready
      const mute = page.getByRole("button", { name: "Sound" });
      expect(await mute.getAttribute("aria-pressed")).toBe("true");
      await clearHeard(page);
      // 58.5 of 60 s leave 1.5 s, so the beeps at 3 and 2 s left have been made and the one at 1 s
      // has not. Muting now falls between two cues of the same countdown.
      await page.clock.runFor(58_500); // two beeps of the get-ready's last three
      expect((await heard(page)).filter((item) => item === "tone")).toHaveLength(2);
      await mute.click();
      expect(await mute.getAttribute("aria-pressed")).toBe("false");
      await clearHeard(page);
      // Runs 3.5 s past the end of the get-ready, so every cue at the change of step would have
      // been listed by then.
      await page.clock.runFor(5000); // the last beep, the whistle and the name
      expect(await heard(page)).toEqual([]);
      await page.reload();
      await page.getByRole("button", { name: "Sound" }).waitFor();
      expect(await page.getByRole("button", { name: "Sound" }).getAttribute("aria-pressed")).toBe(
        "false",
      );
      // The same setting under another role: a button with aria-pressed in the player, a switch in
      // More. Both must say off.
      await goInApp(page, "/more");
      await page.getByRole("switch", { name: "Sound" }).waitFor();
      expect(await page.getByRole("switch", { name: "Sound" }).isChecked()).toBe(false);
    });
  });

  test("a one-sided station hears the switch at its middle and ten seconds before its end", async () => {
    await withPage({ locale: "en-GB" }, async ({ page }) => {
      await oneSidedWork(page, "en");
      await clearHeard(page);
      // The middle of a 30 s station is at 15 s; the extra 0.3 s makes sure that the cue has been
      // given. The exact list also rules out any other cue in the first half.
      await page.clock.runFor(15_300);
      expect(await heard(page)).toEqual(["tone", "tone", "say Switch sides"]);
      await clearHeard(page);
      // Now at 20.3 s, just past the point where ten seconds are left.
      await page.clock.runFor(5000);
      expect(await heard(page)).toEqual(["say Ten seconds"]);
    });
  });
});

/**
 * Starts workouts until one has a one-sided station and skips to its work step's start (a fresh
 * circuit after each, as Build again draws a new seed).
 */
async function oneSidedWork(page: Page, lang: Lang): Promise<void> {
  for (let tries = 1; tries <= 8; tries++) {
    // The attempt number goes to start, so the third attempt presses "Build again" twice and gets
    // a circuit the earlier ones did not try.
    await start(page, lang, tries);
    await page.clock.runFor(10_000);
    await toFirstWork(page, lang);
    for (let station = 0; station < 6; station++) {
      // Looked for on the work step, before any of its time has run, so on return the caller has
      // the whole 30 s ahead.
      if ((await page.locator(".play[data-side]").count()) > 0) return;
      // Two skips, one past the work and one past the rest, reach the next station's work step.
      await button(page, copy[lang].skip).click();
      await button(page, copy[lang].skip).click();
    }
  }
  // Fails with a clear message if no circuit fits, instead of letting the caller wait for cues
  // that will not come.
  throw new Error("no one-sided station in eight circuits");
}

describe("leaving and coming back", () => {
  test("out to More and back, and the back key's sheet cancelled, resume at the same second; a paused workout stays paused", async () => {
    await withPage({ locale: "en-GB" }, async ({ page }) => {
      await started(page);
      await page.clock.runFor(12_000);
      expect(await left(page)).toBe(18);
      await goInApp(page, "/more");
      await page.getByRole("switch", { name: "Sound" }).waitFor();
      // The 40 s spent on another screen must not count: the player comes back with the same 18 s
      // and then runs on by itself, to 15 after 3 s.
      await page.clock.runFor(40_000);
      await page.evaluate(() => history.back());
      await page.waitForURL("**/play");
      await button(page, "Pause").waitFor();
      expect(await left(page)).toBe(18);
      await page.clock.runFor(3000);
      expect(await left(page)).toBe(15);

      // The page event that opens the end sheet, sent directly. No time is run while it is open,
      // so cancelling must show the same 15 s.
      await page.evaluate(() => dispatchEvent(new Event("tov:end-workout")));
      await button(page, "Keep training").click();
      expect(await left(page)).toBe(15);

      await button(page, "Pause").click();
      await goInApp(page, "/more");
      await page.getByRole("switch", { name: "Sound" }).waitFor();
      await page.clock.runFor(30_000);
      await page.evaluate(() => history.back());
      // A Resume button means the player is paused. Coming back must not start a workout the user
      // had stopped.
      await button(page, "Resume").waitFor();
      expect(await left(page)).toBe(15);
    });
  });

  test("a reload 12 s into a 30 s station comes back within a second; the app killed for two hours comes back paused where that station ended", async () => {
    await withPage({ locale: "en-GB" }, async ({ context, page }) => {
      await started(page);
      await toFirstWork(page);
      const station = await heading(page);
      // Leaves 17.7 s, which shows as 18. The odd 0.3 s puts the reload between two changes of the
      // number.
      await page.clock.runFor(12_300);
      expect(await left(page)).toBe(18);
      await page.reload();
      await button(page, "Pause").waitFor();
      expect(Math.abs((await left(page)) - 18)).toBeLessThanOrEqual(1);
      expect(await heading(page)).toBe(station);

      await page.clock.runFor(3000);
      const at = await left(page);
      await page.close(); // killed: no time to write anything but the heartbeat
      const later = await context.newPage();
      // Two hours after 07:30 on the test's day, set before the page loads, so the app sees the
      // long gap as soon as it starts.
      await later.clock.setSystemTime(Date.parse("2025-06-02T07:30:00") + 2 * 3600_000);
      await later.goto("/play");
      // Stopped where the station ended: the rest after it, in full, paused.
      await button(later, "Resume").waitFor();
      // Shows that the station was still being worked when the page closed, with about 15 s to go.
      // The rest found afterwards was therefore reached by the recovery.
      expect(at).toBeGreaterThan(1);
      expect(await later.locator(".play-kind").innerText()).toBe("REST");
      // A rest names the next station, so the heading must have changed, and its full 15 s show
      // that none of the absence was taken from it.
      expect(await heading(later)).not.toBe(station);
      expect(await left(later)).toBe(15);
    });
  });

  test("the system time set back 10 minutes or forward 2 hours neither freezes nor finishes the workout", async () => {
    await withPage({ locale: "en-GB" }, async ({ page }) => {
      await started(page);
      await page.clock.runFor(5000);
      const now = await page.evaluate(() => Date.now());
      // setSystemTime changes what Date returns but does not run any timers, as when someone
      // changes the device's clock.
      await page.clock.setSystemTime(now - 600_000);
      await page.clock.runFor(5000);
      expect(await left(page)).toBe(20);
      // Counted from the time noted before the first jump. The step must still lose just the 2 s
      // that are run, from 20 to 18.
      await page.clock.setSystemTime(now + 7_200_000);
      await page.clock.runFor(2000);
      expect(await left(page)).toBe(18);
      await button(page, "End").click();
      await button(page, "End workout").click();
      await page.getByRole("heading", { name: "Workout ended" }).waitFor();
      // 5 + 5 + 2 = 12 s: only the time that really ran is recorded, without either jump.
      expect(await page.locator(".summary-time dd").first().innerText()).toBe("0:12");
    });
  });
});

describe("two copies", () => {
  test("a second copy shows that the workout runs elsewhere and can take it over; the first then stops", async () => {
    await withPage({ locale: "en-GB" }, async ({ context, page }) => {
      await started(page);
      await page.clock.runFor(5000);
      // A second page of the same context shares the origin's storage with the first, which lets
      // the two copies find the same workout.
      const other = await context.newPage();
      await other.goto("/play");
      await other.getByText("This workout is running in another window").waitFor();
      expect(await other.getByRole("timer").count()).toBe(0);
      await button(other, "Continue here").click();
      await other.getByText("Get ready", { exact: true }).waitFor();
      // The first page is not touched or reloaded: it must give way by itself once the other has
      // taken over.
      await page.getByText("This workout is running in another window").waitFor();
      await other.clock.runFor(10_000);
      await button(other, "Pause").waitFor();
      // The first copy had done 5 s, so 25 are left; one second of slack is allowed for the
      // handover. The new lead-in does not use up any of it.
      expect(await left(other)).toBeGreaterThanOrEqual(24);
      await button(other, "End").click();
      await button(other, "End workout").click();
      await other.getByRole("heading", { name: "Workout ended" }).waitFor();
      // One entry: the first copy stored nothing when it lost the workout.
      await other.goto("/history");
      await expect.poll(() => historyRows(other).count()).toBe(1);
      await page.goto("/history");
      await expect.poll(() => historyRows(page).count()).toBe(1);
    });
  });
});

describe("the honest record", () => {
  test("an early end shows no success state and History says so in full at 360 px; skipped through is not completed either", async () => {
    await withPage({ locale: "en-GB" }, async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 640 });
      await started(page);
      await toFirstWork(page);
      // 30 s of work and 1 s of the rest after it: one station is finished, but no round.
      await page.clock.runFor(31_000); // one station done
      await button(page, "End").click();
      await button(page, "End workout").click();
      await page.getByRole("heading", { name: "Workout ended" }).waitFor();
      expect(await page.locator(".summary.completed").count()).toBe(0);
      expect(await page.locator(".summary-state").innerText()).toBe("ENDED EARLY");
      expect(await page.locator(".summary-counts").innerText()).toBe(
        "0 of 2 rounds · 1 station done",
      );
      await button(page, "Done").click();

      // Skipped through in a few seconds: at the end, but not completed.
      await start(page);
      await page.clock.runFor(10_000);
      // The plan has 34 steps: 6 warm-up, 1 get-ready, 22 in the two rounds, 1 round rest and 4
      // cool-down. The loop stops when the timer goes; 60 only bounds it. At 0.3 s a step the
      // whole takes about 10 s.
      for (let i = 0; i < 60 && (await timer(page).count()) > 0; i++) {
        await button(page, "Skip").click();
        await page.clock.runFor(300);
      }
      await page.getByRole("heading", { name: "Workout ended" }).waitFor();
      await button(page, "Done").click();
      await page.getByRole("navigation").getByRole("button", { name: "History" }).click();
      await expect.poll(() => historyRows(page).count()).toBe(2);
      const states = page.locator(".history-state");
      // Rows below the progress area are not rendered until scrolled to: read their text.
      expect(await states.allTextContents()).toEqual(["ended early", "ended early"]);
      // A label counts as cut when its text is wider than its box or when it reaches past the 360
      // px screen.
      const cut = await states.evaluateAll((els) =>
        els.some((el) => el.scrollWidth > el.clientWidth || el.getBoundingClientRect().right > 360),
      );
      expect(cut).toBe(false);
    });
  });

  test("Discard on the Continue banner asks, then keeps the trained part in History as ended early", async () => {
    await withPage({ locale: "en-GB" }, async ({ page }) => {
      await started(page);
      await runSeconds(page, 60);
      await goInApp(page, "/train");
      const banner = page.getByRole("region", { name: "Unfinished workout" });
      await banner.waitFor();
      // Searched inside the banner, because the sheet it opens has a button of the same name.
      await banner.getByRole("button", { name: "Discard" }).click();
      const sheet = page.getByRole("dialog", { name: "Discard this workout?" });
      await sheet.waitFor();
      // 60 s of training after the lead-in read as 1:00, and the same figure has to appear in the
      // History row.
      expect(await sheet.innerText()).toContain("Trained so far: 1:00");
      await sheet.getByRole("button", { name: "Discard" }).click();
      // The banner going away shows that the discard has gone through, so History is opened only
      // then.
      await banner.waitFor({ state: "detached" });
      await page.getByRole("navigation").getByRole("button", { name: "History" }).click();
      await expect.poll(() => historyRows(page).count()).toBe(1);
      expect(await historyRows(page).first().textContent()).toContain("ended early");
      expect(await historyRows(page).first().textContent()).toContain("1:00");
    });
  });

  test("deleting a stored workout offers Undo, which brings it back for good", async () => {
    await withPage({ locale: "en-GB" }, async ({ page }) => {
      await started(page);
      await runSeconds(page, 30);
      await button(page, "End").click();
      await button(page, "End workout").click();
      await button(page, "Done").click();
      await page.getByRole("navigation").getByRole("button", { name: "History" }).click();
      await historyRows(page).first().getByRole("button").click();
      await button(page, "Delete workout").click();
      // The second press confirms. Exact matching matters here, as "Delete" is also the beginning
      // of "Delete workout".
      await button(page, "Delete").click();
      await page.waitForURL("**/history");
      await page.getByRole("status").getByText("Workout deleted").waitFor();
      // The row must be gone while Undo is still on offer, not only after the message has left.
      await expect.poll(() => historyRows(page).count()).toBe(0);
      await screenshot(page, "history-undo-dark-en");
      await page.getByRole("button", { name: "Undo" }).click();
      await page.waitForURL(/\/history\/\d+$/); // the workout is back, shown again
      await button(page, "Back").click();
      await expect.poll(() => historyRows(page).count()).toBe(1);
      // Back on screen is not enough: after a reload the row can only come from storage.
      await page.reload();
      await expect.poll(() => historyRows(page).count()).toBe(1);
    });
  });
});

describe("the preview", () => {
  for (const lang of ["en", "ru"] as const) {
    test(`${lang}: the plan line under the stations, the total captioned, "15 min" on one line at 360 px`, async () => {
      await withPage({ locale: lang === "en" ? "en-GB" : "ru-RU" }, async ({ page }) => {
        await page.setViewportSize({ width: 360, height: 640 });
        await page.goto("/start");
        await seedDatabase(page, settings, onboardedHome.places);
        await button(page, copy[lang].build).click();
        await page.waitForURL("**/preview");
        const plan = await page.locator(".preview-plan").innerText();
        // The pattern covers the whole line from ^ to $, so extra text fails too. Six moves of 30
        // s give the warm-up's 3:00 and four give the cool-down's 2:00.
        expect(plan).toMatch(
          lang === "en"
            ? /^2 rounds × 6 stations · 30 s work \/ 15 s rest · round rest 1:00 · warm-up 3:00 · cool-down 2:00$/
            : /^2 круга × 6 станций · работа 30 с \/ отдых 15 с · отдых между кругами 1:00 · разминка 3:00 · заминка 2:00$/,
        );
        expect(await page.locator(".circuit-total-caption").innerText()).toBe(
          lang === "en" ? "TOTAL" : "ВСЕГО",
        );
        const unit = page.locator(".top-row-title .keep-units");
        // An inline element has one client rectangle for each line it is spread over, so a count
        // of 1 means the number and its unit were not split.
        const box = await unit.evaluate((el) => el.getClientRects().length);
        expect(box).toBe(1);
        // Scans directly: this test does not call holdClock, so there is no held clock to resume
        // first.
        expect(await seriousViolations(page)).toEqual([]);
        await screenshot(page, `preview-plan-small-dark-${lang}`);
      });
    });
  }
});

describe("look and accessibility", () => {
  for (const colorScheme of ["dark", "light"] as const) {
    for (const lang of ["en", "ru"] as const) {
      test(`${colorScheme}, ${lang}: lead-in, work, one-sided work at its middle, rest, summaries completed and ended early pass the scan; screenshots at 390 and 360`, async () => {
        await withPage(
          { colorScheme, locale: lang === "en" ? "en-GB" : "ru-RU" },
          async ({ page }) => {
            const text = copy[lang];
            // Without scan it only takes the picture. With it the clock runs during the scan and
            // is held again before the screenshot, so the number on the timer stays put while the
            // picture is taken.
            const shot = async (name: string, scan = true) => {
              if (scan) {
                await page.clock.resume();
                const found = await seriousViolations(page);
                await holdClock(page);
                // The findings are also passed as the message, so a failure prints them in full.
                expect(found, JSON.stringify(found)).toEqual([]);
              }
              const size = page.viewportSize();
              // Keeps the 360 px pictures from overwriting those taken at 390 px under the same
              // name.
              const small = size?.width === 360 ? "-small" : "";
              await screenshot(page, `${name}${small}-${colorScheme}-${lang}`);
            };
            for (const [width, height] of [
              [390, 844],
              [360, 640],
            ] as const) {
              await page.setViewportSize({ width, height });
              // Each screen is scanned at one width only; the second pass just adds the narrow
              // pictures.
              const scan = width === 390;
              await start(page, lang);
              await page.clock.runFor(3000);
              await shot("play-lead-in", scan);
              // With the 3 s before it this completes the 10 s lead-in. Time that passed during
              // the scan only brings its end nearer, and the skips that follow need the first move
              // on screen.
              await page.clock.runFor(7000);
              await toFirstWork(page, lang);
              await page.clock.runFor(12_000);
              await shot("play-work", scan);
              await button(page, text.skip).click();
              await page.clock.runFor(4000);
              await shot("play-rest", scan);
              await button(page, text.end).click();
              await button(page, text.endYes).click();
              await page.getByRole("heading", { name: text.ended }).waitFor();
              await shot("play-summary-ended", scan);
              await button(page, text.done).click();

              await start(page, lang);
              // The 10 s lead-in and the 930 s of the workout, run through without a skip.
              await runSeconds(page, 940, 60);
              await page.getByRole("heading", { name: text.complete }).waitFor();
              await shot("play-summary-completed", scan);
              await button(page, text.done).click();

              await oneSidedWork(page, lang);
              // Exactly half of the 30 s. The workout is left unfinished here, and the next width
              // begins again from /start.
              await page.clock.runFor(15_000);
              await shot("play-one-sided-middle", scan);
            }
          },
        );
      });
    }
  }
});
