// @vitest-environment jsdom
import { afterEach, beforeEach, expect, test, vi } from "vitest";

const palettes = {
  dark: { bg: "#0D1015", accent: "#FF4552" },
  light: { bg: "#F4F5F7", accent: "#FF4552" },
};

/** A system colour scheme that answers `prefers-color-scheme` queries and can change. */
function systemScheme(light: boolean) {
  // One entry per `matchMedia` call, so a later scheme change reaches every list handed out.
  const lists: { media: string; matches: boolean; listeners: Set<() => void> }[] = [];
  const answer = (media: string) =>
    media.includes("light") ? light : media.includes("dark") ? !light : false;
  vi.stubGlobal("matchMedia", (media: string) => {
    const listeners = new Set<() => void>();
    const list = { media, matches: answer(media), listeners };
    lists.push(list);
    return {
      media,
      // A getter, because the kit keeps one list and reads `matches` again each time it works out
      // the theme.
      get matches() {
        return list.matches;
      },
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    };
  });
  return (nowLight: boolean) => {
    light = nowLight;
    for (const list of lists) {
      // The new answer is set before the listeners run, since the kit's listener reads it at once
      // to mark the root.
      list.matches = answer(list.media);
      for (const listener of list.listeners) listener();
    }
  };
}

/** A fresh copy of the kit, as on a new run of the app. */
async function freshKit() {
  // The kit holds its choice, listeners and started flag in module variables, so only a new import
  // starts over. `localStorage` and the document carry on, as the next-run tests need.
  vi.resetModules();
  return import("./themeKit");
}

const root = document.documentElement;
const cssBg = () => getComputedStyle(root).getPropertyValue("--bg");

beforeEach(() => {
  localStorage.clear();
  // The root element outlives each test, so a mark left by the last one could hide a kit that sets
  // none.
  root.removeAttribute("data-theme");
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

test("system follows the colour scheme and its changes; an explicit theme stops following", async () => {
  const setSystemLight = systemScheme(false);
  const kit = await freshKit();
  kit.registerPalettes(palettes);
  expect([kit.getTheme(), kit.effectiveTheme(), root.dataset.theme, cssBg()]).toEqual([
    "system",
    "dark",
    "dark",
    "#0D1015",
  ]);

  const changed = vi.fn();
  const stop = kit.subscribeTheme(changed);
  setSystemLight(true);
  expect([kit.effectiveTheme(), root.dataset.theme, cssBg()]).toEqual([
    "light",
    "light",
    "#F4F5F7",
  ]);
  expect(changed).toHaveBeenCalledTimes(1);

  kit.setTheme("dark");
  expect(changed).toHaveBeenCalledTimes(2);
  // With an explicit choice the kit's scheme listener returns before marking or notifying, so the
  // count stays at 2.
  setSystemLight(false);
  setSystemLight(true);
  expect([kit.getTheme(), root.dataset.theme]).toEqual(["dark", "dark"]);
  expect(changed).toHaveBeenCalledTimes(2);

  stop();
  // The scheme was last set to light, so returning to `system` gives light at once; the count
  // stays at 2 because the listener is gone.
  kit.setTheme("system");
  expect(root.dataset.theme).toBe("light");
  expect(changed).toHaveBeenCalledTimes(2);
});

test("the chosen theme is kept for the next run, `system` included", async () => {
  systemScheme(false);
  // No palettes are registered in this run: `setTheme` starts the kit itself and stores the
  // choice.
  (await freshKit()).setTheme("light");

  const next = await freshKit();
  next.registerPalettes(palettes);
  expect([next.getTheme(), root.dataset.theme, cssBg()]).toEqual(["light", "light", "#F4F5F7"]);
  next.setTheme("system");

  // The root still says "light" from the second run's start, or "dark" from its return to
  // `system`; the stored `system` must resolve to dark here.
  const third = await freshKit();
  third.registerPalettes(palettes);
  expect([third.getTheme(), root.dataset.theme]).toEqual(["system", "dark"]);
});

test("a stored value that is no theme, or storage that throws, gives system; a choice still applies", async () => {
  localStorage.setItem("tov.theme", "blue");
  const kit = await freshKit();
  kit.registerPalettes(palettes);
  // No matchMedia at all here: the dark palette.
  expect([kit.getTheme(), root.dataset.theme]).toEqual(["system", "dark"]);

  // Spying on the prototype makes the kit's own `localStorage` calls throw as well.
  vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
    throw new Error("denied");
  });
  vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
    throw new Error("denied");
  });
  const broken = await freshKit();
  broken.registerPalettes(palettes);
  expect(broken.getTheme()).toBe("system");
  // The failed write is absorbed and the choice stays in the module variable, so it holds for this
  // run.
  broken.setTheme("light");
  expect([broken.getTheme(), root.dataset.theme]).toEqual(["light", "light"]);
});
