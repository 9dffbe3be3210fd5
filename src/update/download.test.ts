/*
 * Drives downloadAndInstall through a faked plugin, from the download and its progress events to
 * the installer, and checks the outcome, the reported percents and the listener clean-up. Deferred
 * promises keep a plugin answer open so that a test can emit events or move time before settling
 * it. The stall tests run on a fake clock and must let the call reach the plugin before they
 * advance it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { downloadAndInstall, progressPercent, stallMs } from "./download";
import type { UpdateOffer } from "./offer";
import { deferred, emitProgress, listenerCount, resetFakes, updatePlugin } from "./plugin.testkit";

vi.mock("../platform/updatePlugin", () => import("./plugin.testkit"));

/**
 * A size of 1,000 bytes keeps the fallback arithmetic plain: 400 bytes loaded with no total is
 * 40%.
 */
const offer: UpdateOffer = {
  versionCode: 109,
  version: "0.1.9",
  url: "https://dl.example.org/download/a.apk",
  sha256: "ab".repeat(32),
  size: 1_000,
};
/**
 * Lacks the size key, for downloads where neither the event nor the offer gives a total.
 */
const { size: _size, ...sizeless } = offer;

/** Lets the pending promise callbacks run, without moving fake time. */
async function settle(): Promise<void> {
  // Each await gives queued promise callbacks one turn. Ten turns must cover the promise steps
  // before the plugin call under test, so a longer chain in downloadAndInstall would need more.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(resetFakes);
// Runs even when a test fails midway, so a fake clock cannot leak into tests that wait in real
// time.
afterEach(() => {
  vi.useRealTimers();
});

describe("progressPercent", () => {
  // The event's own total wins when positive, otherwise the offer's size stands in: 250 of 1,000
  // gives 25. Rounding down turns 99.9 into 99, so 100 is not shown early, and loaded bytes beyond
  // the total are capped at 100. With no positive total at all the result is undefined, meaning
  // there is nothing to report.
  it.each<[string, { loaded: number; total: number }, number | undefined, number | undefined]>([
    ["total is used when above 0", { loaded: 250, total: 500 }, 1_000, 50],
    ["whole percent, rounded down", { loaded: 999, total: 1_000 }, undefined, 99],
    ["loaded above total shows 100", { loaded: 2_000, total: 1_000 }, undefined, 100],
    ["total 0 falls back to the size", { loaded: 250, total: 0 }, 1_000, 25],
    ["a negative total falls back to the size", { loaded: 250, total: -1 }, 1_000, 25],
    ["total 0 and no size is ignored", { loaded: 250, total: 0 }, undefined, undefined],
    ["total 0 and size 0 is ignored", { loaded: 250, total: 0 }, 0, undefined],
  ])("%s", (_claim, event, size, expected) => {
    expect(progressPercent(event, size)).toBe(expected);
  });
});

describe("downloadAndInstall", () => {
  it("passes the offer to download, reports progress, 100, and installs the path", async () => {
    const answer = deferred<{ path: string }>();
    updatePlugin.download.mockReturnValue(answer.promise);
    const seen: number[] = [];
    const outcome = downloadAndInstall(offer, (pct) => seen.push(pct));
    // The plugin call may come some promise turns after downloadAndInstall returns, so events are
    // held until it has been made.
    await vi.waitFor(() => expect(updatePlugin.download).toHaveBeenCalled());
    expect(updatePlugin.download).toHaveBeenCalledWith({
      url: offer.url,
      sha256: offer.sha256,
      versionCode: 109,
    });
    emitProgress({ loaded: 400, total: 0 });
    emitProgress({ loaded: 5_000, total: 0 });
    answer.resolve({ path: "/cache/a.apk" });
    expect(await outcome).toBe("started");
    // 400 of 1,000 gives 40, 5,000 is capped at 100, and the last 100 is reported when download
    // answers, whatever the events said before.
    expect(seen).toEqual([40, 100, 100]);
    expect(updatePlugin.install).toHaveBeenCalledWith({ path: "/cache/a.apk" });
    expect(listenerCount()).toBe(0);
  });

  it("ignores progress without any total until download answers, and late events after", async () => {
    const answer = deferred<{ path: string }>();
    updatePlugin.download.mockReturnValue(answer.promise);
    // Holding the installer open leaves a gap after the download's answer in which a late event
    // can be sent.
    const install = deferred<{ state: string }>();
    updatePlugin.install.mockReturnValue(install.promise);
    const seen: number[] = [];
    const outcome = downloadAndInstall(sizeless, (pct) => seen.push(pct));
    await vi.waitFor(() => expect(updatePlugin.download).toHaveBeenCalled());
    emitProgress({ loaded: 100, total: 0 });
    emitProgress({ loaded: 900, total: 0 });
    expect(seen).toEqual([]);
    answer.resolve({ path: "/cache/a.apk" });
    await vi.waitFor(() => expect(updatePlugin.install).toHaveBeenCalled());
    // This event would count as 1% if it were still heard, pulling a finished bar back from 100.
    emitProgress({ loaded: 10, total: 1_000 });
    install.resolve({ state: "denied" });
    expect(await outcome).toBe("denied");
    expect(seen).toEqual([100]);
  });

  // Each row changes one plugin method and leaves the others at their defaults. Installer states
  // pass through as they are, even an unlisted one such as "blocked". Of the rejections, the codes
  // checksum, package and space are kept, whichever call they come from, while an unknown or
  // missing code becomes "network". An answer without its path or state counts as "network" too.
  it.each<[string, () => void, string]>([
    [
      "installer started",
      () => updatePlugin.install.mockResolvedValue({ state: "started" }),
      "started",
    ],
    [
      "installer denied",
      () => updatePlugin.install.mockResolvedValue({ state: "denied" }),
      "denied",
    ],
    [
      "another installer state",
      () => updatePlugin.install.mockResolvedValue({ state: "blocked" }),
      "blocked",
    ],
    ["checksum", () => updatePlugin.download.mockRejectedValue({ code: "checksum" }), "checksum"],
    ["package", () => updatePlugin.download.mockRejectedValue({ code: "package" }), "package"],
    ["space", () => updatePlugin.download.mockRejectedValue({ code: "space" }), "space"],
    [
      "an unknown code",
      () => updatePlugin.download.mockRejectedValue({ code: "timeout" }),
      "network",
    ],
    ["no code", () => updatePlugin.download.mockRejectedValue(new Error("reset")), "network"],
    [
      "install failing with a code",
      () => updatePlugin.install.mockRejectedValue({ code: "package" }),
      "package",
    ],
    [
      "no path in the answer",
      () => updatePlugin.download.mockResolvedValue({} as never),
      "network",
    ],
    [
      "no state in the answer",
      () => updatePlugin.install.mockResolvedValue({} as never),
      "network",
    ],
    [
      "the listener cannot be registered",
      () => updatePlugin.addListener.mockRejectedValue({ code: "space" }),
      "space",
    ],
  ])("%s gives its outcome, with the listener gone", async (_claim, arrange, expected) => {
    arrange();
    expect(await downloadAndInstall(offer, () => {})).toBe(expected);
    // Holds for failures as well as successes: a listener left behind would go on receiving the
    // events of a later download.
    expect(listenerCount()).toBe(0);
  });

  it("does not register a listener without a receiver", async () => {
    expect(await downloadAndInstall(offer)).toBe("started");
    expect(updatePlugin.addListener).not.toHaveBeenCalled();
  });

  // The removal is held open after the installer has been called, so the only thing left to wait
  // for is the listener.
  it("waits for the listener's removal before answering", async () => {
    const removal = deferred<void>();
    updatePlugin.addListener.mockResolvedValue({ remove: () => removal.promise });
    // A promise's state cannot be read directly, so this flag records whether the outcome has
    // arrived yet.
    let answered = false;
    const outcome = downloadAndInstall(offer, () => {}).then((value) => {
      answered = true;
      return value;
    });
    await vi.waitFor(() => expect(updatePlugin.install).toHaveBeenCalled());
    await settle();
    expect(answered).toBe(false);
    removal.resolve();
    expect(await outcome).toBe("started");
  });

  // The installer has already been called by then, so "network" here does not mean that nothing
  // was installed or shown.
  it("treats a failed listener removal as network, whatever came before", async () => {
    updatePlugin.addListener.mockResolvedValue({ remove: () => Promise.reject(new Error("gone")) });
    expect(await downloadAndInstall(offer, () => {})).toBe("network");
    expect(updatePlugin.install).toHaveBeenCalled();
  });
});

describe("a stalled download", () => {
  // Starts a download whose answer stays open and returns once the plugin has been called, with
  // the list of stall reports so far. The fake clock is installed first, because a timer set on
  // the real clock would not move with advanceTimersByTimeAsync.
  async function stalledStart(signal?: AbortSignal) {
    vi.useFakeTimers();
    const answer = deferred<{ path: string }>();
    updatePlugin.download.mockReturnValue(answer.promise);
    const stalls: boolean[] = [];
    const outcome = downloadAndInstall(offer, () => {}, {
      // Without a signal the key is left out rather than passed as undefined.
      onStall: (stalled) => stalls.push(stalled),
      ...(signal ? { signal } : {}),
    });
    await settle();
    expect(updatePlugin.download).toHaveBeenCalled();
    return { answer, stalls, outcome };
  }

  // The limit is measured from the latest event, not from the start. Silence of stallMs - 1
  // reports nothing and one more millisecond reports true. The first event then reports false and
  // opens a new window; the second comes 1 ms before that window ends, so almost two full windows
  // pass with no further report.
  it("is reported after 60 s without a progress event, and cleared by the next one", async () => {
    const { answer, stalls, outcome } = await stalledStart();
    await vi.advanceTimersByTimeAsync(stallMs - 1);
    expect(stalls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(stalls).toEqual([true]);
    emitProgress({ loaded: 1, total: 0 });
    expect(stalls).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(stallMs - 1);
    emitProgress({ loaded: 2, total: 0 });
    await vi.advanceTimersByTimeAsync(stallMs - 1);
    expect(stalls).toEqual([true, false]);
    answer.resolve({ path: "/cache/a.apk" });
    expect(await outcome).toBe("started");
  });

  // The default download answers at once, so the call is now waiting on the installer. Ten stall
  // periods pass without a report, since a person may take any time to answer the system's prompt.
  it("has no limit while the installer waits on the user", async () => {
    vi.useFakeTimers();
    const install = deferred<{ state: string }>();
    updatePlugin.install.mockReturnValue(install.promise);
    const stalls: boolean[] = [];
    const outcome = downloadAndInstall(offer, () => {}, { onStall: (s) => stalls.push(s) });
    await settle();
    expect(updatePlugin.install).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10 * stallMs);
    expect(stalls).toEqual([]);
    install.resolve({ state: "started" });
    expect(await outcome).toBe("started");
    // No timer may outlive the call; a leftover one could still report a stall for a finished
    // download.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The settle parameter shadows the helper of the same name inside this test; stalledStart still
  // uses the helper.
  it.each<[string, (answer: ReturnType<typeof deferred<{ path: string }>>) => void]>([
    ["a late path", (answer) => answer.resolve({ path: "/cache/a.apk" })],
    ["a late failure", (answer) => answer.reject({ code: "checksum" })],
  ])("once given up, ignores %s and installs nothing", async (_claim, settle) => {
    const giveUp = new AbortController();
    const { answer, stalls, outcome } = await stalledStart(giveUp.signal);
    await vi.advanceTimersByTimeAsync(stallMs);
    expect(stalls).toEqual([true]);
    // The abort comes before the answer, so neither a usable path nor a checksum failure may
    // decide the outcome. UpdateChecker depends on the promise still settling after an abort,
    // because only then does it clear its attempt and allow a new download.
    giveUp.abort();
    settle(answer);
    expect(await outcome).toBe("abandoned");
    expect(updatePlugin.install).not.toHaveBeenCalled();
    expect(listenerCount()).toBe(0);
  });
});
