import { beforeEach, describe, expect, it, vi } from "vitest";
import { getPreference, prefs, resetFakes, setPreference } from "./plugin.testkit";
import { readSnooze, type SnoozeStorage, snoozeKey, snoozeOffer } from "./snooze";

vi.mock("../platform/preferences", () => import("./plugin.testkit"));

function storing(text: string | null): SnoozeStorage {
  return { get: async () => text, set: async () => {} };
}

const failing: SnoozeStorage = {
  get: () => Promise.reject(new Error("locked")),
  set: () => Promise.reject(new Error("full")),
};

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
    getPreference.mockResolvedValueOnce({ ok: false });
    expect(await readSnooze()).toBe(undefined);
  });
});

describe("snoozeOffer", () => {
  it("stores the offer's code until 24 hours from now", async () => {
    await snoozeOffer({ versionCode: 109 }, 1_000);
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
