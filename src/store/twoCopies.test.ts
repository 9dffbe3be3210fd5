/*
 * Runs several settings stores over one fake disk to check that copies of the app neither
 * overwrite nor miss each other's changes. A copy from openCopy announces its writes on a channel
 * and re-reads when it hears another's; a store made straight from the disk without tabSync writes
 * silently, which lets a test choose when the other copy finds out. Results are compared both in
 * memory and through a restarted store, which sees only what reached the disk.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startTabSync, type TabSync, type VisibilityLike } from "../platform";
import { defaultInputs, type Settings } from "./settings";
import type { SettingsStore, SettingsStoreOptions } from "./settingsStore";
import { failing, placeRow, settingsWith, type TestDisk, testDisk } from "./store.testkit";

class FakeDocument extends EventTarget implements VisibilityLike {
  visibilityState = "hidden";
  /**
   * The state changes before the event because dispatchEvent runs listeners synchronously, and
   * they would otherwise still read "hidden".
   */
  show(): void {
    this.visibilityState = "visible";
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

let disk: TestDisk;
let channelName: string;
let links: TabSync[];
/**
 * Counts across tests, unlike the values reset below, so each test gets its own channel name and a
 * late message cannot reach the next test's copies.
 */
let run = 0;
beforeEach(() => {
  disk = testDisk();
  channelName = `copies-${++run}`;
  links = [];
});
afterEach(() => {
  for (const link of links) link.stop();
});

/** A copy of the app on the shared disk, linked to the others over a real BroadcastChannel. */
async function openCopy(
  options: SettingsStoreOptions & { page?: VisibilityLike } = {},
): Promise<SettingsStore> {
  const { page, ...rest } = options;
  const store = disk.store({
    tabSync: (onOutsideChange) => {
      // Each copy opens its own channel object: a BroadcastChannel does not deliver a message to
      // the object that posted it, so a copy does not hear itself.
      const link = startTabSync(onOutsideChange, {
        channel: new BroadcastChannel(channelName),
        visibility: page,
      });
      links.push(link);
      return link;
    },
    ...rest,
  });
  await store.loadSettings();
  return store;
}

describe("two open copies of the app", () => {
  it("a never-give entry added in one survives a difficulty change in the other", async () => {
    const a = await openCopy();
    const b = await openCopy();
    a.setNeverGive("squat-1", true);
    // b has to hold the entry before it changes anything, since a settings write stores the whole
    // record and one made from older memory would erase it.
    await vi.waitFor(() => expect(b.settingsSnapshot().blacklist).toEqual(["squat-1"]));
    b.updateInputs({ diff: "hard" });
    await vi.waitFor(() => expect(a.settingsSnapshot().inputs.diff).toBe("hard"));
    await b.idle();
    const expected = settingsWith({
      inputs: { ...defaultInputs, diff: "hard" },
      blacklist: ["squat-1"],
    });
    expect((await disk.restart()).settingsSnapshot()).toEqual(expected);
    expect([a.settingsSnapshot(), b.settingsSnapshot()]).toEqual([expected, expected]);
  });

  it("drops a re-read that a change overtook and reads again after that change's write", async () => {
    // This writer has no link, so b learns of the new place only through the refresh below.
    const writer = disk.store();
    await writer.loadSettings();
    const b = await openCopy();
    const gym = await writer.addPlace({ name: "Gym", gear: ["db"], small: false });
    await writer.idle();
    const seen: Settings[] = [];
    b.subscribe(() => seen.push(b.settingsSnapshot()));
    const rereading = b.refresh(); // as when it hears of the writer's change
    // refresh has already noted a write count of 0 before its first wait; this change raises it to
    // 1, so the first result is discarded and the loop reads again once the write has settled.
    b.updateInputs({ diff: "hard" });
    await rereading;
    await b.idle();
    // Nothing older than the change was published after it; the second read brought the place.
    expect(seen.map((value) => value.inputs.diff)).toEqual(seen.map(() => "hard"));
    expect(b.settingsSnapshot()).toEqual(
      settingsWith({
        inputs: { ...defaultInputs, diff: "hard" },
        lastPlace: gym.id,
        places: [gym],
      }),
    );
    expect((await disk.restart()).settingsSnapshot()).toEqual(b.settingsSnapshot());
  });

  it("re-reads when the page becomes visible again", async () => {
    const page = new FakeDocument();
    const b = await openCopy({ page });
    const unlinked = disk.store();
    await unlinked.loadSettings();
    unlinked.updateSettings({ onboarded: true });
    await unlinked.idle();
    // The silent write has left b stale, so the change seen after show() can come only from the
    // visibility event.
    expect(b.settingsSnapshot().onboarded).toBe(false);
    page.show();
    await vi.waitFor(() => expect(b.settingsSnapshot().onboarded).toBe(true));
  });

  it.each([
    { when: "started before the insertion", early: true },
    { when: "started while the insertion waits", early: false },
  ])("a re-read $when does not lose or double the new place", async ({ early }) => {
    await disk.seed({ lastPlace: 1 }, [placeRow(1, "Home", 1)]);
    const b = await openCopy();
    // Started early, the re-read notes the write count before the insertion raises it and is
    // dropped. Started late, it notes the raised count and may publish Park before addPlace
    // resumes; addPlace then filters out that id before appending, so Park appears once.
    const before = early ? b.refresh() : undefined;
    const adding = b.addPlace({ name: "Park", gear: [], small: false });
    const during = early ? undefined : b.refresh();
    const place = await adding;
    await Promise.all([before, during, b.idle()]);
    const { places, lastPlace } = b.settingsSnapshot();
    expect([places.map((p) => p.name), lastPlace]).toEqual([["Home", "Park"], place.id]);
    expect((await disk.restart()).settingsSnapshot()).toEqual(b.settingsSnapshot());
  });

  it("two copies adding a place of one name at the same moment store two names and two orders", async () => {
    const a = await openCopy();
    const b = await openCopy();
    const gym = { name: "Gym", gear: [], small: false };
    const added = await Promise.all([a.addPlace(gym), b.addPlace(gym)]);
    // Both stores hold no places in memory, so the second name and order come from the rows
    // insertPlace passes in: with Gym stored at order 1, the next is 1 + 1 = 2.
    expect(added.map((place) => [place.name, place.order])).toEqual([
      ["Gym", 1],
      ["Gym 2", 2],
    ]);
    await Promise.all([a.idle(), b.idle()]);
    const stored = (await disk.restart()).settingsSnapshot().places;
    expect(stored.map((place) => [place.name, place.order])).toEqual([
      ["Gym", 1],
      ["Gym 2", 2],
    ]);
  });

  it("a copy in memory-only mode neither listens nor announces", async () => {
    const link = vi.fn();
    // Made on an earlier run: the load reads it, and that read fails.
    await disk.seed(undefined);
    const memoryOnly = disk.store({ wrap: failing({ getKv: "reject" }), tabSync: link });
    await memoryOnly.loadSettings();
    memoryOnly.updateInputs({ diff: "easy" });
    // The link is created only after a successful read, and without a database the input change
    // issues no write.
    expect(link).not.toHaveBeenCalled();
  });

  it("a copy that falls back to memory when addPlace is refused leaves the link", async () => {
    const stop = vi.fn();
    const announce = vi.fn();
    const store = disk.store({
      wrap: failing({ insertPlace: "reject" }),
      tabSync: () => ({ announce, stop }),
    });
    await store.loadSettings();
    store.updateInputs({ diff: "hard" });
    await store.idle();
    expect(announce).toHaveBeenCalledTimes(1);
    await store.addPlace({ name: "Park", gear: [], small: false });
    store.updateInputs({ diff: "easy" });
    await store.idle();
    // The refused insertion announces nothing and stops the link once; the later changes find no
    // database, so the announce count stays at 1.
    expect([stop.mock.calls.length, announce.mock.calls.length]).toEqual([1, 1]);
  });
});
