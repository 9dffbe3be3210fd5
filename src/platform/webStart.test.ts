// @vitest-environment jsdom
import { expect, test, vi } from "vitest";
import {
  exitApp,
  getPreference,
  isNative,
  onBackButton,
  platformName,
  pluginAvailable,
  setPreference,
  setStatusBarStyle,
  shareLink,
  updatePlugin,
  updatePluginAvailable,
} from "./index";

// Every Capacitor module notes here when it is evaluated: on the web none may be.
const loaded = vi.hoisted(() => [] as string[]);
// The factory runs only when something imports the module, so an entry in `loaded` proves the
// bridge was pulled in. vi.mock is hoisted above the imports, which is why `loaded` has to come
// from vi.hoisted.
vi.mock("./native", () => {
  loaded.push("native");
  return {};
});
vi.mock("@capacitor/core", () => {
  loaded.push("core");
  return {};
});

test("on the web every platform function answers the web's answer without loading the native bridge", async () => {
  const share = vi.fn(async () => {});
  Object.defineProperty(navigator, "share", { value: share, configurable: true });
  // The stored key carries a prefix that the call to getPreference below leaves out.
  localStorage.setItem("CapacitorStorage.tov.sound", "0");

  expect([isNative(), platformName(), pluginAvailable("App"), updatePluginAvailable()]).toEqual([
    false,
    "web",
    false,
    false,
  ]);
  onBackButton(() => {})();
  expect(await getPreference("tov.sound")).toEqual({ ok: true, value: "0" });
  expect(await setPreference("tov.sound", "1")).toBe(true);
  expect(await shareLink("https://example.org/s/1", "A circuit")).toBe("shared");
  expect(share).toHaveBeenCalledWith({ title: "A circuit", url: "https://example.org/s/1" });
  // allSettled rather than all, so one rejection does not hide how the other three ended.
  const refusals = await Promise.allSettled([
    exitApp(),
    setStatusBarStyle("dark"),
    updatePlugin.info(),
    updatePlugin.manifest({ url: "https://dl.example.org/download/version.json" }),
  ]);
  expect(refusals.map((outcome) => outcome.status)).toEqual([
    "rejected",
    "rejected",
    "rejected",
    "rejected",
  ]);
  // Checked after every call has settled, since a lazy import would add its entry only once a
  // function runs.
  expect(loaded).toEqual([]);
  Reflect.deleteProperty(navigator, "share");
});
