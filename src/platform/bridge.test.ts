// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  exitApp,
  isNative,
  onBackButton,
  platformName,
  pluginAvailable,
  setStatusBarStyle,
} from "./bridge";
import { getPreference, setPreference } from "./preferences";
import { shareLink } from "./shareLink";
import { enterShell, leaveShell } from "./shell.testkit";
import { updatePlugin, updatePluginAvailable } from "./updatePlugin";

/**
 * A plugin object as Capacitor makes it: every property it was not given, `then` included, is a
 * native call that never answers here. A promise resolved with such an object never settles.
 */
const nativePlugin = vi.hoisted(
  () =>
    <T extends Record<string, (...args: never[]) => unknown>>(methods: T): T =>
      new Proxy(methods, {
        // Symbol keys take the second branch too, because only string names are looked up in
        // `methods`. Awaiting the object itself reads `then`, gets the function below and hangs,
        // so code under test has to pass a plugin along inside another object, as `loadNative`
        // does for `{ App }`.
        get: (target, prop) =>
          typeof prop === "string" && prop in target
            ? target[prop]
            : () => new Promise<never>(() => {}),
      }),
);

/**
 * State shared by the mocks and the tests. Vitest moves `vi.mock` calls above the imports, so
 * whatever their factories use must come from `vi.hoisted`; an ordinary const would not be
 * initialised yet.
 */
const fakes = vi.hoisted(() => ({
  values: new Map<string, string>(),
  calls: [] as unknown[][],
  registered: [] as string[],
  backListeners: [] as ((event: { canGoBack: boolean }) => void)[],
  failPreferences: false,
}));

vi.mock("@capacitor/preferences", () => ({
  Preferences: nativePlugin({
    get: async ({ key }: { key: string }) => {
      // The flag is read on every call, so a test can switch to failure halfway through.
      if (fakes.failPreferences) throw new Error("read denied");
      // An absent key answers null, as the real plugin does.
      return { value: fakes.values.get(key) ?? null };
    },
    set: async ({ key, value }: { key: string; value: string }) => {
      if (fakes.failPreferences) throw new Error("write denied");
      fakes.values.set(key, value);
    },
  }),
}));
vi.mock("@capacitor/share", () => ({
  Share: nativePlugin({
    share: async (options: object) => {
      fakes.calls.push(["share", options]);
      return {};
    },
  }),
}));
vi.mock("@capacitor/status-bar", () => ({
  Style: { Dark: "DARK", Light: "LIGHT" },
  StatusBar: nativePlugin({
    setStyle: async (options: object) => {
      fakes.calls.push(["setStyle", options]);
    },
  }),
}));
vi.mock("@capacitor/app", () => ({
  App: nativePlugin({
    // The listener stays in `backListeners` even after `remove`, which only records the call. That
    // lets a test fire a press after stopping.
    addListener: async (event: string, listener: (event: { canGoBack: boolean }) => void) => {
      fakes.calls.push(["addListener", event]);
      fakes.backListeners.push(listener);
      return { remove: async () => fakes.calls.push(["remove", event]) };
    },
    exitApp: async () => {
      fakes.calls.push(["exitApp"]);
    },
  }),
}));
vi.mock("@capacitor/core", () => ({
  // Names gather in `registered`, which `beforeEach` leaves alone, so a registration made in an
  // earlier test still counts later.
  registerPlugin: (name: string) => {
    fakes.registered.push(name);
    return nativePlugin({ info: async () => ({ versionCode: 108 }) });
  },
}));

// The arrays can be replaced rather than emptied because the mocks reach them through `fakes` at
// call time.
beforeEach(() => {
  fakes.values.clear();
  fakes.calls = [];
  fakes.backListeners = [];
  fakes.failPreferences = false;
});
afterEach(() => {
  leaveShell();
  localStorage.clear();
});

describe("the shell check", () => {
  const web = { native: false, platform: "web", share: false, updates: false };
  test.each<{ page: string; arrange: () => void; answers: typeof web }>([
    { page: "a plain web page", arrange: () => {}, answers: web },
    {
      page: "the Android shell",
      arrange: () => enterShell(),
      answers: { native: true, platform: "android", share: true, updates: true },
    },
    {
      page: "the shell without the share and update plugins",
      // Only `App` is listed, so the page counts as native while both plugin checks answer false.
      arrange: () => enterShell(["App"]),
      answers: { native: true, platform: "android", share: false, updates: false },
    },
    {
      page: "a web page where Capacitor's own code has run",
      arrange: () =>
        vi.stubGlobal("Capacitor", {
          isNativePlatform: () => false,
          getPlatform: () => "web",
          // Claims every plugin, yet the expected answers are false: a plugin counts only when the
          // page is native.
          isPluginAvailable: () => true,
        }),
      answers: web,
    },
    {
      page: "a Capacitor global that throws",
      arrange: () =>
        vi.stubGlobal("Capacitor", {
          // The error must not reach the caller; a broken global reads as the plain web.
          isNativePlatform: () => {
            throw new Error("broken");
          },
        }),
      answers: web,
    },
    {
      page: "a Capacitor global that is no object",
      arrange: () => vi.stubGlobal("Capacitor", "yes"),
      answers: web,
    },
  ])("on $page", ({ arrange, answers }) => {
    // The globals have to be in place first, since the four checks read them when called.
    arrange();
    expect({
      native: isNative(),
      platform: platformName(),
      share: pluginAvailable("Share"),
      updates: updatePluginAvailable(),
    }).toEqual(answers);
  });
});

describe("inside the shell", () => {
  beforeEach(() => enterShell());

  test("preferences go through the Preferences plugin and leave localStorage alone", async () => {
    fakes.values.set("tov.sound", "0");
    expect(await getPreference("tov.sound")).toEqual({ ok: true, value: "0" });
    expect(await setPreference("tov.sound", "1")).toBe(true);
    expect(fakes.values.get("tov.sound")).toBe("1");
    expect(localStorage.length).toBe(0);
    fakes.failPreferences = true;
    // A failed read is `{ ok: false }`, distinct from a key without a value, and a failed write is
    // false. Neither rejects.
    expect([await getPreference("tov.sound"), await setPreference("tov.sound", "0")]).toEqual([
      { ok: false },
      false,
    ]);
  });

  test("share, status bar, exit and the update plugin reach their plugins once the bridge is in", async () => {
    expect(await shareLink("https://example.org/s/1", "A circuit")).toBe("shared");
    await setStatusBarStyle("light");
    await exitApp();
    expect(await updatePlugin.info()).toEqual({ versionCode: 108 });
    // `info` records nothing, so three entries remain, in call order. The style "light" arrives as
    // the plugin's "LIGHT".
    expect(fakes.calls).toEqual([
      ["share", { title: "A circuit", url: "https://example.org/s/1", dialogTitle: "A circuit" }],
      ["setStyle", { style: "LIGHT" }],
      ["exitApp"],
    ]);
    expect(fakes.registered).toEqual(["GrulvanUpdate"]);
  });

  test("the back key is heard once the bridge is in, and not after stopping", async () => {
    const heard: boolean[] = [];
    const stop = onBackButton((event) => heard.push(event.canGoBack));
    // `onBackButton` returns before the plugin is loaded, so the test waits for the listener to be
    // added.
    await vi.waitFor(() => expect(fakes.backListeners).toHaveLength(1));
    fakes.backListeners[0]?.({ canGoBack: true });
    stop();
    // Calls the raw listener although it was stopped; the `stopped` flag inside `onBackButton`
    // must swallow the press, leaving only `true` in `heard`.
    fakes.backListeners[0]?.({ canGoBack: false });
    // Holds whichever came first: with the handle known, `stop` removes it; otherwise it is
    // removed once the add resolves.
    await vi.waitFor(() => expect(fakes.calls).toContainEqual(["remove", "backButton"]));
    expect(heard).toEqual([true]);
  });
});
