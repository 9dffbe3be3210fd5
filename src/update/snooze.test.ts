/*
 * Covers what a stored snooze text yields and what postponing an offer writes. Cases that need a
 * given text, a rejection or a write count pass their own storage object; the others use the
 * default storage, which ends in the testkit's `prefs` map. Where the 24-hour limit matters the
 * time is passed in; elsewhere reads use the real clock, and the stored ends lie so far in the
 * past that nothing is cut.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getPreference, prefs, resetFakes, setPreference } from "./plugin.testkit";
import { readSnooze, type SnoozeStorage, snoozeKey, snoozeMs, snoozeOffer } from "./snooze";

// Vitest hoists this call above the imports, so the code under test gets the testkit's fakes, the
// same instances this test imports and inspects.
vi.mock("../platform/preferences", () => import("./plugin.testkit"));

function storing(text: string | null): SnoozeStorage {
  return { get: async () => text, set: async () => {} };
}

const failing: SnoozeStorage = {
  get: () => Promise.reject(new Error("locked")),
  set: () => Promise.reject(new Error("full")),
};

// Clears `prefs` and puts the default answers back, so a snooze or a call recorded in one test
// does not reach the next.
beforeEach(resetFakes);

describe("readSnooze", () => {
  it.each<[string, SnoozeStorage, unknown]>([
    ["a stored snooze is read", storing('{"code":109,"until":5}'), { code: 109, until: 5 }],
    ["nothing stored gives none", storing(null), undefined],
    ["a code written as text is ignored", storing('{"code":"109","until":5}'), undefined],
    ["a missing until is ignored", storing('{"code":109}'), undefined],
    ["an array is ignored", storing("[109,5]"), undefined],
    ["a broken text is ignored", storing('{"code":109,'), undefined],
    ["a failed read gives none", failing, undefined],
  ])("%s", async (_claim, storage, expected) => {
    expect(await readSnooze(storage)).toStrictEqual(expected);
  });

  it("reads the device preferences by default, a failed read as none", async () => {
    prefs.set(snoozeKey, '{"code":109,"until":5}');
    expect(await readSnooze()).toStrictEqual({ code: 109, until: 5 });
    // The text is still in `prefs`, so an undefined result shows that `ok: false` itself counts as
    // nothing stored.
    getPreference.mockResolvedValueOnce({ ok: false });
    expect(await readSnooze()).toBe(undefined);
  });
});

describe("a snooze ends at most 24 hours from now", () => {
  const now = 1_000_000;
  /** A storage that keeps what is written. */
  function kept(text: string) {
    const store = { text, writes: 0 };
    const storage: SnoozeStorage = {
      get: async () => store.text,
      set: async (_key, value) => {
        store.text = value;
        store.writes++;
      },
    };
    return { store, storage };
  }

  // With `now` at 1,000,000 the latest allowed end is 87,400,000. That end itself is kept,
  // 87,400,001 is cut to it, and -1e999 reads as negative infinity, which is below the limit and
  // stays.
  it.each<[string, string, number, "cut" | "kept"]>([
    ["an end of 1e999 (read as Infinity)", '{"code":109,"until":1e999}', now + snoozeMs, "cut"],
    [
      "an end 24 h and 1 ms ahead",
      `{"code":109,"until":${now + snoozeMs + 1}}`,
      now + snoozeMs,
      "cut",
    ],
    ["an end a year ahead", `{"code":109,"until":${now + 365 * snoozeMs}}`, now + snoozeMs, "cut"],
    ["an end exactly 24 h ahead", `{"code":109,"until":${now + snoozeMs}}`, now + snoozeMs, "kept"],
    ["an end 1 hour ahead", `{"code":109,"until":${now + 3_600_000}}`, now + 3_600_000, "kept"],
    ["an end already past", `{"code":109,"until":${now - 1}}`, now - 1, "kept"],
    ["an end of -1e999", '{"code":109,"until":-1e999}', Number.NEGATIVE_INFINITY, "kept"],
  ])("%s: stored %s, read as ending at %s, %s", async (_claim, text, until, outcome) => {
    const { store, storage } = kept(text);
    expect(await readSnooze(storage, now)).toStrictEqual({ code: 109, until });
    // A cut end is stored, so the snooze runs out instead of being cut again at every check.
    expect(store.writes).toBe(outcome === "cut" ? 1 : 0);
    if (outcome === "cut") expect(JSON.parse(store.text)).toStrictEqual({ code: 109, until });
    else expect(store.text).toBe(text);
  });

  it("a snooze stored as 1e999 ends a day after it was first read, and stays ended", async () => {
    const { storage } = kept('{"code":109,"until":1e999}');
    await readSnooze(storage, now);
    const dayLater = now + snoozeMs;
    // At this read the stored end equals the current time, 87,400,000, which is under the new
    // limit of 173,800,000, so it is not moved; a second cut would start another day.
    expect(await readSnooze(storage, dayLater)).toStrictEqual({ code: 109, until: dayLater });
    expect(await readSnooze(storage, dayLater + snoozeMs)).toStrictEqual({
      code: 109,
      until: dayLater,
    });
  });

  it("a failed write of the cut end still gives the cut end", async () => {
    const storage: SnoozeStorage = {
      get: async () => '{"code":109,"until":1e999}',
      // Only the write rejects here, unlike in `failing`, where the read already fails and gives
      // no snooze at all.
      set: () => Promise.reject(new Error("full")),
    };
    expect(await readSnooze(storage, now)).toStrictEqual({ code: 109, until: now + snoozeMs });
  });
});

describe("snoozeOffer", () => {
  it("stores the offer's code until 24 hours from now", async () => {
    await snoozeOffer({ versionCode: 109 }, 1_000);
    // 1,000 + 86,400,000 = 86,401,000. The comparison is on the exact text, so the order of `code`
    // and `until` matters too.
    expect(setPreference).toHaveBeenCalledWith(snoozeKey, '{"code":109,"until":86401000}');
    expect(await readSnooze()).toStrictEqual({ code: 109, until: 86_401_000 });
  });

  it("replaces an older snooze", async () => {
    await snoozeOffer({ versionCode: 109 }, 1_000);
    await snoozeOffer({ versionCode: 110 }, 2_000);
    expect(await readSnooze()).toStrictEqual({ code: 110, until: 86_402_000 });
  });

  it("swallows a storage failure", async () => {
    await expect(snoozeOffer({ versionCode: 109 }, 1_000, failing)).resolves.toBe(undefined);
  });
});
