/*
 * Checks the player and the continue banner through the rendered app: buttons are pressed by their
 * accessible names, and results are read from the page or the log store. In the player's tests
 * time is faked and moved by hand, so each expected second is exact, while sounds and buzzes are
 * recorded instead of played. started() stores a session before it opens /play; diskWithSession()
 * leaves one behind in a fake database and reopens it, as a restart would.
 */
import "fake-indexeddb/auto";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { openLogDatabase, soundEngine } from "../../platform";
import { createLogStore, type LogStore } from "../../store";
import { endWorkoutEvent } from "../back/backAction";
import { circuit, memoryStore, renderApp } from "./play.testkit";

/**
 * Serves as the start of the fake clock and of the session on disk, so offsets such as 200 s come
 * out exactly.
 */
const t0 = 1_700_000_000_000;
const [first, second] = circuit.stations;

/** Lets the clock run `ms` with the screen's ticks firing (one render at the end). */
const run = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Lets the clock run `ms`, the screen rendering after every tick as a browser would. */
const tickFor = (ms: number) => {
  // Each 250 ms step is its own act(), so the player renders in between and meets the cues one by
  // one. A length that is no multiple of 250 runs over: 300 would advance 500.
  for (let at = 0; at < ms; at += 250) run(250);
};
/**
 * An empty async act lets promises that are ready settle and renders the state they set.
 */
const flush = () => act(async () => {});
/**
 * getByRole throws when no button or several have the name, so a press also checks that exactly
 * one is there.
 */
const press = (name: string) => act(() => screen.getByRole("button", { name }).click());
const left = () => screen.getByRole("timer").textContent;
const heading = () => screen.getByRole("heading", { level: 1 }).textContent;
const announced = () => document.querySelector('[aria-live="polite"]')?.textContent;
/** The summary's labelled figures, label to value. */
const figures = () =>
  Object.fromEntries(
    [...document.querySelectorAll(".summary-time")].map((item) => [
      item.querySelector("dt")?.textContent,
      item.querySelector("dd")?.textContent,
    ]),
  );

/**
 * The session has to be stored before the render, since /play without one goes to the Train tab.
 * The store is returned so that a test can look at the history afterwards.
 */
async function started(store?: LogStore) {
  const log = store ?? (await memoryStore());
  log.startSession(circuit, Date.now());
  await renderApp(log, "/play", { behind: ["/train"] });
  await flush();
  return log;
}

describe("the player", () => {
  let sounds: string[];
  let buzz: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Only the listed clocks are faked, so setTimeout stays real. `performance` is among them
    // because the workout runs on monotonic time, which must move with the test.
    vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval", "performance"], now: t0 });
    sounds = [];
    vi.spyOn(soundEngine, "play").mockImplementation((name) => void sounds.push(name));
    // Speech goes into the same array as the sounds, with its language, so a test can check the
    // order between the two.
    vi.spyOn(soundEngine, "say").mockImplementation((text, lang) => {
      sounds.push(`say ${lang} ${text}`);
    });
    buzz = vi.fn(() => true);
    // Configurable, so that afterEach can delete the property again.
    Object.defineProperty(navigator, "vibrate", { value: buzz, configurable: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    Reflect.deleteProperty(navigator, "vibrate");
  });

  test("without a stored workout /play gives way to the Train tab", async () => {
    await renderApp(await memoryStore(), "/play");
    await flush();
    expect(screen.getByText("at /train")).toBeVisible();
  });

  test("counts down from time stamps; pause holds the time; skip and previous move between steps", async () => {
    await started();
    expect([heading(), left()]).toEqual([circuit.warmup[0]?.en, "30"]);
    expect(document.querySelector(".play-hint")?.textContent).toBe(circuit.warmup[0]?.hint_en);
    run(10_000);
    expect(left()).toBe("20");
    press("Pause");
    run(60_000);
    expect(left()).toBe("20");
    expect(screen.getByText("Paused")).toBeVisible();
    press("Resume");
    run(5000);
    expect(left()).toBe("15");
    // Still empty after 15 s, because the step shown at mount is not announced; the first
    // announcement comes with Skip.
    expect(announced()).toBe("");

    press("Skip");
    expect([heading(), left()]).toEqual([circuit.warmup[1]?.en, "30"]);
    expect(announced()).toBe(`Warm-up: ${circuit.warmup[1]?.en}`);
    expect(screen.getByText(`Move 2 of ${circuit.warmup.length}`)).toBeVisible();
    run(2000);
    press("Previous"); // in the step's first 3 s: the step before
    expect(heading()).toBe(circuit.warmup[0]?.en);
    // Five seconds in is past the 3 s limit, so this Previous restarts the same move instead of
    // going back one.
    run(5000);
    press("Previous"); // later: the start of the same step
    expect([heading(), left()]).toEqual([circuit.warmup[0]?.en, "30"]);
    // Skip and the first Previous each changed the step and buzzed; the second Previous stayed
    // within its step, so it adds none.
    expect(buzz).toHaveBeenCalledTimes(2);
  });

  test("get-ready says the first exercise and counts down; work starts with the whistle and names its gear", async () => {
    await started();
    // Skipping all the warm-up moves leaves the clock at the start of the 60 s get-ready.
    for (const _ of circuit.warmup) press("Skip");
    expect(screen.getByText("Get ready")).toBeVisible();
    expect(screen.getByText("Next up")).toBeVisible();
    expect(heading()).toBe(first?.name_en);
    expect(sounds).toEqual([`say en Next: ${first?.name_en}`]);
    // At 56 of 60 s the closing beeps are still to come, so the opening sentence remains the only
    // sound.
    run(56_000);
    expect(sounds).toHaveLength(1);
    // The last 4 s go by in ticks, so the three beeps are heard apart, and then the whistle and
    // the name as work starts.
    tickFor(4000);
    expect(sounds.slice(1)).toEqual([
      "beep",
      "beep",
      "beep",
      "whistle",
      `say en ${first?.name_en}`,
    ]);
    expect(screen.getByText("Work")).toBeVisible();
    expect(screen.getByText("Round 1 of 2 · Station 1 of 6")).toBeVisible();
    expect(screen.getByText(`Next: ${second?.name_en}`)).toBeVisible();
    expect(screen.getByText("no equipment")).toBeVisible();
    tickFor(30_000); // the rest names what comes next
    expect(sounds.at(-1)).toBe(`say en Next: ${second?.name_en}`);
    expect(heading()).toBe(second?.name_en);
  });

  test("after 90 s hidden the screen shows the right step and second, without a burst of stale cues", async () => {
    await started();
    for (const _ of circuit.warmup) press("Skip"); // at the get-ready, 60 s
    // Drops what the skips sounded, so the list holds only what is heard on coming back.
    sounds.length = 0;
    act(() => {
      vi.advanceTimersByTime(90_000); // hidden: the screen draws only when it comes back
      document.dispatchEvent(new Event("visibilitychange"));
    });
    // 60 s of get-ready, 30 s of work: the first rest has just begun.
    expect(screen.getByText("Rest")).toBeVisible();
    expect([heading(), left()]).toEqual([second?.name_en, "20"]);
    // The beeps, the whistle and the first exercise's name were all passed on the way; only the
    // cue of the rest that has just begun is heard.
    expect(sounds).toEqual([`say en Next: ${second?.name_en}`]);
  });

  test("the clock runs on the page's monotonic time: the system time set back or forward moves nothing", async () => {
    await started();
    run(5000);
    // setSystemTime shifts Date but not performance.now, as a user changing the device's time
    // would.
    act(() => vi.setSystemTime(Date.now() - 600_000));
    run(5000);
    // 5 s before the change and 5 s after it leave 20 of 30; the ten minutes back do not count.
    expect(left()).toBe("20");
    act(() => vi.setSystemTime(Date.now() + 7_200_000));
    run(1000);
    expect([heading(), left()]).toEqual([circuit.warmup[0]?.en, "19"]);
  });

  test("ending early asks first (also on the back key); the workout is stored as ended and summed up", async () => {
    const store = await started();
    // 45 s is inside the second 30 s move, so no round or station can be done yet.
    run(45_000);
    act(() => void window.dispatchEvent(new Event(endWorkoutEvent)));
    expect(screen.getByRole("dialog", { name: "End the workout?" })).toBeVisible();
    // Escape closes the question and the workout goes on, so End has to ask again.
    fireEvent.keyDown(window, { key: "Escape" });
    expect(screen.queryByRole("dialog")).toBeNull();
    press("End");
    press("End workout");
    await flush();
    expect(heading()).toBe("Workout ended");
    expect(screen.getByText("Ended early")).toBeVisible();
    // The planned 16:50 is the full 1010 s, the length that the next test runs through.
    expect(figures()).toEqual({ "Time trained": "0:45", Planned: "16:50" });
    expect(screen.getByText("0 of 2 rounds · 0 stations done")).toBeVisible();
    const [entry] = await store.historyPage();
    expect(entry).toMatchObject({ ended: true, trained: 45, rounds: 0, circuit });
    expect(store.session()).toBeUndefined();
  });

  test("with no log database the whole workout runs to its summary; Done leaves the player", async () => {
    const store = await started();
    // One jump over the whole timeline, with a single render at its end, must still reach the
    // summary.
    run(1010_000);
    await flush();
    expect(heading()).toBe("Workout complete");
    expect(screen.getByText("Completed")).toBeVisible();
    expect(figures()).toEqual({ "Time trained": "16:50", Planned: "16:50" });
    // Two rounds of six stations make the 12.
    expect(screen.getByText("2 of 2 rounds · 12 stations done")).toBeVisible();
    expect(await store.historyPage()).toMatchObject([{ ended: false, trained: 1010 }]);
    press("Done");
    expect(screen.getByText("at /train")).toBeVisible();
  });
});

describe("the continue banner", () => {
  afterEach(() => vi.useRealTimers());

  // Two stores share one factory: the first writes the session, idle() is awaited so the writing
  // is done, and the second loads what is on the disk. A new factory on each call keeps the tests
  // apart.
  async function diskWithSession() {
    const factory = new IDBFactory();
    const open = () => createLogStore({ openDatabase: () => openLogDatabase(factory) });
    const before = open();
    await before.load();
    const { clock } = before.startSession(circuit, t0);
    // Written down 200 s in (the get-ready, 20 s into it), then the app was closed.
    before.saveSession(clock, t0 + 200_000);
    await before.idle();
    const after = open();
    await after.load();
    return after;
  }

  test("after a restart it offers the workout where it stopped; Continue counts the lead-in down, then runs it from there", async () => {
    const store = await diskWithSession();
    await renderApp(store, "/train");
    await flush();
    expect(screen.getByRole("heading", { name: "Unfinished workout" })).toBeVisible();
    expect(screen.getByText(`Get ready · ${first?.name_en}`)).toBeVisible();
    // Time is faked only after the session is loaded and the banner drawn; from here the countdown
    // moves only when the test moves it.
    vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval", "performance"], now: t0 });
    await act(async () => screen.getByRole("button", { name: "Continue workout" }).click());
    await screen.findByText("Get ready"); // once this copy holds the workout
    expect([heading(), left()]).toEqual([first?.name_en, "10"]);
    // A null anchor means the workout clock stands still while the lead-in counts.
    expect(store.session()?.clock.anchor).toBeNull();
    tickFor(10_000);
    // The get-ready lasts 60 s and 20 s of it were done, so 40 are left; the 10 s lead-in took
    // nothing from them.
    expect([heading(), left()]).toEqual([first?.name_en, "40"]);
    expect(store.session()?.clock.anchor).not.toBeNull();
  });

  test("Discard asks first; confirmed, the trained part is kept in History as ended early", async () => {
    const store = await diskWithSession();
    await renderApp(store, "/train");
    await flush();
    await act(async () => screen.getByRole("button", { name: "Discard" }).click());
    const sheet = screen.getByRole("dialog", { name: "Discard this workout?" });
    // The 200 s written down before the restart read as 3:20.
    expect(sheet.textContent).toContain("Trained so far: 3:20");
    await act(async () => screen.getByRole("button", { name: "Cancel" }).click());
    // Cancel must leave the stored session as it was, so the banner can ask again.
    expect(store.session()).toBeDefined();
    await act(async () => screen.getByRole("button", { name: "Discard" }).click());
    // Looked up inside the dialog, because the banner's own button is called Discard too.
    await act(async () =>
      within(screen.getByRole("dialog")).getByRole("button", { name: "Discard" }).click(),
    );
    await flush();
    expect(screen.queryByRole("heading", { name: "Unfinished workout" })).toBeNull();
    expect(store.session()).toBeUndefined();
    expect(await store.historyPage()).toMatchObject([{ ended: true, trained: 200 }]);
  });

  test("shows nothing without a session", async () => {
    await renderApp(await memoryStore(), "/train");
    await flush();
    expect(screen.queryByRole("button", { name: "Continue workout" })).toBeNull();
  });
});
