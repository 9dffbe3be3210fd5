// @vitest-environment jsdom
import { Preferences } from "@capacitor/preferences";
import { afterEach, expect, test, vi } from "vitest";
import { getPreference, setPreference } from "./preferences";

// The spies sit on the shared Storage prototype, so leaving them in place would make localStorage
// fail for later tests too.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

test("on the web a text the Preferences plugin stored earlier is read, and what is written the plugin reads", async () => {
  // The plugin's own web part, as the app used it before: its texts must survive the change.
  await Preferences.set({ key: "tov.sound", value: "0" });
  expect(await getPreference("tov.sound")).toEqual({ ok: true, value: "0" });
  expect(await setPreference("grulvan.update.snooze", '{"code":109}')).toBe(true);
  expect(await Preferences.get({ key: "grulvan.update.snooze" })).toEqual({
    value: '{"code":109}',
  });
  // An absent key is a successful read holding null, which callers can tell apart from a refused
  // read.
  expect(await getPreference("absent")).toEqual({ ok: true, value: null });
  // Both writers must land under the same prefix: an unprefixed duplicate would add a third key
  // here. Sorting keeps the check independent of storage order.
  expect(Object.keys(localStorage).sort()).toEqual([
    "CapacitorStorage.grulvan.update.snooze",
    "CapacitorStorage.tov.sound",
  ]);
});

test("on the web a refused storage gives a failed read and a failed write, never a rejection", async () => {
  vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
    throw new DOMException("denied", "SecurityError");
  });
  vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
    throw new DOMException("full", "QuotaExceededError");
  });
  // No value comes with the failure, so a refused read cannot pass for an absent preference.
  expect(await getPreference("tov.sound")).toEqual({ ok: false });
  expect(await setPreference("tov.sound", "1")).toBe(false);
});
