/*
 * Exercises `UpdateChecker` on a fake clock with a fake update plugin and fake preferences: when
 * it looks for a new version, when it shows the offer, and how download, installation and snoozing
 * proceed. Schedule tests mount it with a probe that draws nothing and read the recorded prompts;
 * flow tests draw the real sheet and press its buttons. Each step moves the clock or settles a
 * promise and then flushes pending callbacks before anything is asserted. Fakes, prompts, clock
 * and page visibility are set afresh before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { I18nProvider } from "../i18n";
import { texts } from "../i18n/texts.testkit";
import {
  deferred,
  emitProgress,
  installedCode,
  manifest,
  prefs,
  resetFakes,
  updatePlugin,
  updatePluginAvailable,
} from "./plugin.testkit";
import { sheetParts } from "./sheetParts.testkit";
import { snoozeKey } from "./snooze";
import { UpdateChecker, type UpdatePrompt } from "./UpdateChecker";
import { UpdateSheet } from "./UpdateSheet";

// Vitest hoists these calls above the imports, so the component gets the fakes. Both modules
// resolve to the same test kit, which is also where the tests import the fakes they arrange and
// inspect.
vi.mock("../platform/updatePlugin", () => import("./plugin.testkit"));
vi.mock("../platform/preferences", () => import("./plugin.testkit"));

const base = "https://dl.example.org/download/";
const minute = 60_000;
const hour = 60 * minute;
const start = new Date("2025-03-01T08:00:00Z").getTime();

/**
 * Filled on each render in order, so the last entry is the current state and the length counts
 * renders.
 */
let prompts: UpdatePrompt[] = [];

function latest(): UpdatePrompt {
  const prompt = prompts[prompts.length - 1];
  if (!prompt) throw new Error("nothing rendered yet");
  return prompt;
}

/** Lets pending promise callbacks run without moving the clock. */
async function flush(): Promise<void> {
  // A check or download passes through several chained promises, and each link needs its own turn;
  // twenty leaves room for that. `act` has React apply the resulting updates before the test goes
  // on.
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

async function setVisibility(state: DocumentVisibilityState): Promise<void> {
  // An own property on `document` hides the inherited getter. It outlives the test, so
  // `beforeEach` sets it back to visible, and `configurable` allows it to be defined again.
  Object.defineProperty(document, "visibilityState", { configurable: true, value: state });
  document.dispatchEvent(new Event("visibilitychange"));
  await flush();
}

function manifestText(changes: Record<string, unknown>): { text: string } {
  return { text: JSON.stringify({ ...manifest, ...changes }) };
}

/** The checker with a probe that records every prompt and draws nothing. */
async function mountProbe(busy: () => boolean = () => false, at = base) {
  // The wrapped function is returned to the test, which can count the questions and change the
  // answer while the component is mounted.
  const test = vi.fn(busy);
  const view = render(
    <UpdateChecker
      base={at}
      busy={test}
      render={(prompt) => {
        prompts.push(prompt);
        return null;
      }}
    />,
  );
  // Lets the check that starts on mounting finish, provided the plugin's answer is not being held
  // back.
  await flush();
  return { ...view, busy: test };
}

/** The checker drawing the real sheet, in English. */
async function mountSheet() {
  const i18n = await texts("en");
  render(
    <I18nProvider i18n={i18n}>
      <UpdateChecker
        base={base}
        busy={() => false}
        render={(prompt) => {
          // Recorded here as well, so `latest()` also works with the real sheet, for instance to
          // call `update` directly.
          prompts.push(prompt);
          return <UpdateSheet {...prompt} {...sheetParts} />;
        }}
      />
    </I18nProvider>,
  );
  await flush();
}

function bar(): HTMLElement {
  return screen.getByRole("progressbar");
}

function buttons(): (string | null)[] {
  return screen.queryAllByRole("button").map((button) => button.textContent);
}

async function press(name: string): Promise<void> {
  fireEvent.click(screen.getByRole("button", { name }));
  await flush();
}

beforeEach(() => {
  resetFakes();
  prompts = [];
  // The clock starts at a fixed moment so that snooze ends can be checked exactly as `start` plus
  // the time waited.
  vi.useFakeTimers({ now: start });
  Object.defineProperty(document, "visibilityState", { configurable: true, value: "visible" });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("UpdateChecker schedule", () => {
  it.each<[string, boolean, string]>([
    ["on the web", false, base],
    ["with an empty base", true, ""],
  ])("does nothing at all %s", async (_claim, available, at) => {
    updatePluginAvailable.mockReturnValue(available);
    // Must be in place before mounting, or a listener added on mount would go unnoticed.
    const listen = vi.spyOn(document, "addEventListener");
    await mountProbe(() => false, at);
    // Seven hours is more than the six between checks, so a schedule that was running would show.
    await wait(7 * hour);
    await setVisibility("visible");
    expect(updatePlugin.info).not.toHaveBeenCalled();
    expect(updatePlugin.manifest).not.toHaveBeenCalled();
    expect(listen.mock.calls.some(([type]) => type === "visibilitychange")).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(latest().offer).toBe(undefined);
  });

  it.each<[string, (answer: ReturnType<typeof deferred<{ text: string }>>) => void]>([
    ["found nothing", (answer) => answer.resolve(manifestText({ versionCode: installedCode }))],
    ["failed", (answer) => answer.reject(new Error("offline"))],
  ])(
    "a check that %s still holds the next one back for 6 h from its start",
    async (_claim, settle) => {
      // Held open so that the test decides when the check ends, ten minutes after it began. This
      // tells an interval counted from the start apart from one counted from the end.
      const answer = deferred<{ text: string }>();
      updatePlugin.manifest.mockReturnValueOnce(answer.promise);
      await mountProbe();
      expect(updatePlugin.manifest).toHaveBeenCalledTimes(1);
      await setVisibility("visible"); // while the first check is in flight
      await wait(10 * minute);
      settle(answer);
      await flush();
      await wait(5 * hour + 49 * minute); // 5 h 59 min after the first check began
      await setVisibility("visible");
      expect(updatePlugin.manifest).toHaveBeenCalledTimes(1);
      // Now 6 h have passed since the start, but neither the elapsed time nor the change to hidden
      // starts a check; it takes the page becoming visible.
      await wait(minute);
      await setVisibility("hidden");
      expect(updatePlugin.manifest).toHaveBeenCalledTimes(1);
      await setVisibility("visible");
      expect(updatePlugin.manifest).toHaveBeenCalledTimes(2);
      // The held answer was set for one call, so the second check gets the default manifest with
      // its newer version 109.
      expect(latest().offer?.versionCode).toBe(109);
    },
  );

  it("holds an offer back while busy, asking again every 30 s, and shows it when free", async () => {
    const { busy } = await mountProbe(() => true);
    expect(busy).toHaveBeenCalledTimes(1);
    await wait(30_000);
    await wait(30_000);
    // One question on mounting and one at each of 30 s and 60 s.
    expect(busy).toHaveBeenCalledTimes(3);
    expect(latest().offer).toBe(undefined);
    busy.mockReturnValue(false);
    // Being free is noticed at the next question, at 90 s, not at the moment it happens.
    await wait(29_999);
    expect(latest().offer).toBe(undefined);
    await wait(1);
    expect(busy).toHaveBeenCalledTimes(4);
    expect(latest().offer?.version).toBe("0.1.9");
    // Once the offer is shown, the repeated question must end.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("drops a result that arrives after unmount and leaves no listener or timer", async () => {
    const answer = deferred<{ text: string }>();
    updatePlugin.manifest.mockReturnValueOnce(answer.promise);
    const unlisten = vi.spyOn(document, "removeEventListener");
    const { busy, unmount } = await mountProbe();
    // Compared after the late answer, to show that it caused no further render.
    const drawn = prompts.length;
    unmount();
    expect(unlisten.mock.calls.some(([type]) => type === "visibilitychange")).toBe(true);
    answer.resolve(manifestText({}));
    await flush();
    await wait(7 * hour);
    await setVisibility("visible");
    // `busy` is asked when there is an offer to show, so no call means the late result was dropped
    // before that point.
    expect(busy).not.toHaveBeenCalled();
    expect(prompts.length).toBe(drawn);
    expect(updatePlugin.manifest).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("UpdateChecker download flow", () => {
  it("keeps an unsized download at the minimum width and 0 % until it answers, then 100 until install does", async () => {
    // Takes the size out of the manifest, leaving the download's total unknown.
    const { size: _size, ...sizeless } = manifest;
    updatePlugin.manifest.mockResolvedValue({ text: JSON.stringify(sizeless) });
    const download = deferred<{ path: string }>();
    updatePlugin.download.mockReturnValue(download.promise);
    const install = deferred<{ state: string }>();
    updatePlugin.install.mockReturnValue(install.promise);
    await mountSheet();
    await press("Update");
    act(() => {
      // Totals of 0 and -1 give no usable share, so 900,000 loaded bytes still read as 0 %. The
      // bar keeps a width of 3 % so that it stays visible.
      emitProgress({ loaded: 400_000, total: 0 });
      emitProgress({ loaded: 900_000, total: -1 });
    });
    expect(bar().getAttribute("aria-label")).toBe("Downloading · 0%");
    expect((bar().firstElementChild as HTMLElement).style.width).toBe("3%");
    download.resolve({ path: "/cache/a.apk" });
    await flush();
    expect(bar().getAttribute("aria-label")).toBe("Downloading · 100%");
    expect((bar().firstElementChild as HTMLElement).style.width).toBe("100%");
    install.resolve({ state: "started" });
    await flush();
    expect(screen.queryByRole("progressbar")).toBe(null);
    // Having started the installer does not end the offer, since the installation may still be
    // called off there.
    expect(buttons()).toEqual(["Update", "Later"]);
  });

  // `started` and `denied` both lead back to the plain offer. Any other installer state counts as
  // a failure, just like a rejected download, and brings the alert and the changed button.
  it.each<[string, () => void, string | null, string]>([
    ["started", () => updatePlugin.install.mockResolvedValue({ state: "started" }), null, "Update"],
    ["denied", () => updatePlugin.install.mockResolvedValue({ state: "denied" }), null, "Update"],
    [
      "another installer state",
      () => updatePlugin.install.mockResolvedValue({ state: "cancelled" }),
      "Couldn’t download the update",
      "Try again",
    ],
    [
      "a checksum failure",
      () => updatePlugin.download.mockRejectedValue({ code: "checksum" }),
      "Couldn’t download the update",
      "Try again",
    ],
  ])("after %s the offer stays, with alert %j and %s", async (_claim, arrange, alert, main) => {
    arrange();
    await mountSheet();
    await press("Update");
    expect(screen.getByRole("dialog", { name: "New version 0.1.9" })).toBeVisible();
    expect(screen.queryByRole("alert")?.textContent ?? null).toBe(alert);
    expect(buttons()).toEqual([main, "Later"]);
  });

  it("snoozes the version for 24 h with Later after a failure", async () => {
    updatePlugin.download.mockRejectedValue(new Error("reset"));
    await mountSheet();
    await press("Update");
    // Separates the time of the offer from the time of the press: the 24 h, 86,400,000 ms, count
    // from the press.
    await wait(5 * minute);
    await press("Later");
    expect(screen.queryByRole("dialog")).toBe(null);
    expect(JSON.parse(prefs.get(snoozeKey) ?? "null")).toEqual({
      code: 109,
      until: start + 5 * minute + 86_400_000,
    });
    expect(latest().failed).toBe(false);
  });

  it("starts one download for a double tap on update", async () => {
    updatePlugin.download.mockReturnValue(deferred<{ path: string }>().promise);
    await mountSheet();
    // Both calls run inside one `act`, before a re-render can take the button away, so the
    // protection against a second download cannot rest on what is drawn.
    act(() => {
      latest().update();
      latest().update();
    });
    await flush();
    expect(updatePlugin.download).toHaveBeenCalledTimes(1);
  });

  it("offers Later after 60 s without news; the late answer then installs nothing", async () => {
    const hung = deferred<{ path: string }>();
    updatePlugin.download.mockReturnValueOnce(hung.promise);
    await mountSheet();
    await press("Update");
    await wait(59_000);
    // While the download still counts as alive, Escape must neither close the sheet nor snooze the
    // version.
    fireEvent.keyDown(window, { key: "Escape" });
    await flush();
    expect(buttons()).toEqual([]);
    expect(prefs.has(snoozeKey)).toBe(false);
    await wait(1_000);
    expect(buttons()).toEqual(["Later"]);
    // 54,000 of 5,400,000 bytes is 1 %. Any news hides Later again and restarts the 60 s, which is
    // why another full minute follows.
    act(() => emitProgress({ loaded: 54_000, total: 5_400_000 }));
    expect(buttons()).toEqual([]);
    expect(bar().getAttribute("aria-label")).toBe("Downloading · 1%");
    await wait(60_000);
    await press("Later");
    expect(screen.queryByRole("dialog")).toBe(null);
    expect(JSON.parse(prefs.get(snoozeKey) ?? "null")).toEqual({
      code: 109,
      until: start + 120_000 + 86_400_000,
    });

    // A newer version turns up while the given-up call is still unanswered.
    updatePlugin.manifest.mockResolvedValue(manifestText({ versionCode: 110, version: "0.2.0" }));
    // The snooze of version 109 still has many hours to run but does not hold back 110.
    await wait(6 * hour);
    await setVisibility("visible");
    expect(screen.getByRole("dialog", { name: "New version 0.2.0" })).toBeVisible();
    await press("Update");
    // The unanswered call blocks a second one, so this press starts nothing and shows no progress.
    expect(updatePlugin.download).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("progressbar")).toBe(null);

    // The answer belongs to the version that was given up. It must not be installed, but its
    // arrival frees the way for a new download.
    hung.resolve({ path: "/cache/old.apk" });
    await flush();
    expect(updatePlugin.install).not.toHaveBeenCalled();
    expect(buttons()).toEqual(["Update", "Later"]);
    await press("Update");
    expect(updatePlugin.download).toHaveBeenCalledTimes(2);
    // The new download must carry the data of 110, not those of the offer that was put off.
    expect(updatePlugin.download).toHaveBeenLastCalledWith(
      expect.objectContaining({ versionCode: 110 }),
    );
  });
});
