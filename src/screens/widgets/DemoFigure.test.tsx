/*
 * Checks the moving demonstration figure without real time: animation frames, the reduced-motion
 * query and page visibility are replaced by stubs that read and write the shared `env`. A test
 * sets `env`, renders the figure, then hands out timestamps through `runFrame` and compares the
 * drawn path data with what the demo functions give for that moment. The number of waiting frames
 * in `env.frames` tells whether the loop is running.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { demos, keyShapes, keyTime, shapesAt } from "../../demo";
import { createTexts, en, I18nProvider, ru } from "../../i18n";
import { DemoFigure } from "./DemoFigure";

const squat = demos.sq01;
// Fails early with a clear message, and narrows the type so the tests can use `squat` without a
// check.
if (!squat) throw new Error("sq01 has no demonstration");

/**
 * Returns a wrapper component for `render`, bound to a text instance of the asked language.
 */
async function texts(lng: "en" | "ru") {
  const i18n = createTexts(lng, { en, ru });
  return ({ children }: { children: ReactNode }) => (
    <I18nProvider i18n={i18n}>{children}</I18nProvider>
  );
}

/** Animation frames run by hand; `reduce` answers the reduced-motion query. */
const env = {
  frames: new Map<number, FrameRequestCallback>(),
  next: 1,
  reduce: false,
  hidden: false,
};

/**
 * The callbacks are copied and the map cleared before they run, because a running callback asks
 * for its next frame. That request must wait for the next call; looping over the live map would
 * reach it in the same pass.
 */
function runFrame(now: number) {
  const due = [...env.frames.values()];
  env.frames.clear();
  for (const callback of due) callback(now);
}

/**
 * The flag is set before the event goes out, so a listener reading `visibilityState` already sees
 * the new value.
 */
function setHidden(hidden: boolean) {
  env.hidden = hidden;
  act(() => {
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

// `env.next` is not reset, so frame ids are not reused from one test to the next.
beforeEach(() => {
  env.frames.clear();
  env.reduce = false;
  env.hidden = false;
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    env.frames.set(env.next, callback);
    // Returns the id the callback was just stored under, then moves on, so a later cancel finds
    // the right entry.
    return env.next++;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => env.frames.delete(id));
  vi.stubGlobal("matchMedia", (media: string) => ({
    matches: media === "(prefers-reduced-motion: reduce)" && env.reduce,
    media,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
  // `configurable` lets the next `beforeEach` define the property again; the getter reads `env` at
  // each access.
  Object.defineProperty(document, "visibilityState", {
    configurable: true,
    get: () => (env.hidden ? "hidden" : "visible"),
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const pathData = (root: HTMLElement) =>
  [...root.querySelectorAll("path")].map((p) => p.getAttribute("d"));

describe("DemoFigure", () => {
  it.each([
    { lng: "en" as const, name: "Bodyweight Squat", label: "Bodyweight Squat: demonstration" },
    { lng: "ru" as const, name: "Приседания", label: "Приседания: демонстрация" },
  ])("is one image named after the exercise ($lng)", async ({ lng, name, label }) => {
    const wrapper = await texts(lng);
    render(<DemoFigure demo={squat} name={name} />, { wrapper });
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe(label);
    expect(screen.getAllByRole("img")).toHaveLength(1);
  });

  it("moves by rewriting the strokes' path data on each animation frame", async () => {
    const wrapper = await texts("en");
    const { container } = render(<DemoFigure demo={squat} name="Bodyweight Squat" />, { wrapper });
    // Before a frame has run, the first key pose is already drawn.
    expect(pathData(container)).toEqual(keyShapes(squat, 0).map((s) => s.d));
    const svg = container.querySelector("svg");
    // The first frame only sets the starting time, so 1000 counts as zero in the demonstration.
    act(() => runFrame(1000));
    // Just after the second key pose is reached, the strokes show it.
    act(() => runFrame(1000 + keyTime(squat, 1) * 1000 + 50));
    expect(pathData(container)).toEqual(keyShapes(squat, 1).map((s) => s.d));
    // The same `svg` node is still there, so the strokes were changed in place and not drawn anew.
    expect(container.querySelector("svg")).toBe(svg);
    // Exactly one request is waiting: the loop goes on and has not doubled.
    expect(env.frames.size).toBe(1);
  });

  it("pauses while the page is hidden, resumes where it was, and stops when it goes away", async () => {
    const wrapper = await texts("en");
    const { container, unmount } = render(<DemoFigure demo={squat} name="Bodyweight Squat" />, {
      wrapper,
    });
    act(() => runFrame(0));
    act(() => runFrame(500));
    const paused = pathData(container);
    expect(paused).toEqual(shapesAt(squat, 0.5).map((s) => s.d));
    setHidden(true);
    // Hiding cancels the waiting frame instead of letting it run once more.
    expect(env.frames.size).toBe(0);
    setHidden(false);
    expect(env.frames.size).toBe(1);
    // A minute away does not move the loop on: it goes on from where it stopped.
    act(() => runFrame(60_000));
    expect(pathData(container)).toEqual(paused);
    // The frame at 60,000 became the new base, so 100 ms later the demonstration stands at 0.5 +
    // 0.1 = 0.6 seconds.
    act(() => runFrame(60_100));
    expect(pathData(container)).toEqual(shapesAt(squat, 0.6).map((s) => s.d));
    unmount();
    expect(env.frames.size).toBe(0);
  });

  it("with reduced motion shows the key poses side by side and never animates", async () => {
    // Set before rendering, so the figure finds the preference on its first query.
    env.reduce = true;
    const wrapper = await texts("en");
    const { container } = render(<DemoFigure demo={squat} name="Bodyweight Squat" />, { wrapper });
    // One group stands for one key pose, in the order of `squat.keys`, which the index below
    // relies on.
    const groups = [...container.querySelectorAll("svg > g")];
    expect(groups).toHaveLength(squat.keys.length);
    groups.forEach((g, i) => {
      expect([...g.querySelectorAll("path")].map((p) => p.getAttribute("d"))).toEqual(
        keyShapes(squat, i).map((s) => s.d),
      );
    });
    expect(env.frames.size).toBe(0);
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe(
      "Bodyweight Squat: demonstration",
    );
  });
});
