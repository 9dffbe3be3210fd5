// @vitest-environment jsdom
import { afterEach, expect, test, vi } from "vitest";
import { hasSafeAreaInsets, statusBarStyleFor, syncStatusBar } from "./statusBar";

const shell = vi.hoisted(() => ({
  native: false,
  answer: "ok" as "ok" | "reject" | "throw",
  styles: [] as string[],
}));

vi.mock("../platform/bridge", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/bridge")>()),
  isNative: () => shell.native,
  pluginAvailable: (name: string) => name === "StatusBar",
  setStatusBarStyle: (style: string) => {
    shell.styles.push(style);
    if (shell.answer === "throw") throw new Error("bridge gone");
    return shell.answer === "reject" ? Promise.reject(new Error("denied")) : Promise.resolve();
  },
}));

/** Makes the safe-area probe read these paddings. */
function insets(top: string, bottom: string): void {
  vi.stubGlobal("getComputedStyle", () => ({ paddingTop: top, paddingBottom: bottom }));
}

const root = document.documentElement;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.unstubAllGlobals());

test.each([
  ["light", true, "light"],
  ["light", false, "dark"],
  ["dark", true, "dark"],
  ["dark", false, "dark"],
  [null, true, "dark"],
  ["system", true, "dark"],
  ["Light", true, "dark"],
] as const)("theme mark %s with insets %s gives the %s style", (mark, withInsets, style) => {
  expect(statusBarStyleFor(mark, withInsets)).toBe(style);
});

test.each([
  ["24px", "0px", true],
  ["0px", "16px", true],
  ["0px", "0px", false],
  ["", "", false],
])("safe-area paddings %s / %s → insets %s, and the probe is removed", (top, bottom, expected) => {
  insets(top, bottom);
  const before = document.body.childElementCount;
  expect(hasSafeAreaInsets()).toBe(expected);
  expect(document.body.childElementCount).toBe(before);
});

test("on the web no status-bar request is made, not even after a theme change", async () => {
  root.setAttribute("data-theme", "light");
  syncStatusBar();
  root.setAttribute("data-theme", "dark");
  await settle();
  expect(shell.styles).toEqual([]);
});

test("in the shell the style is applied at once and again after each data-theme change only", async () => {
  shell.native = true;
  insets("24px", "0px");
  root.setAttribute("data-theme", "light");
  syncStatusBar();
  expect(shell.styles).toEqual(["light"]);

  root.setAttribute("data-theme", "dark");
  await settle();
  expect(shell.styles).toEqual(["light", "dark"]);

  root.setAttribute("class", "other");
  root.setAttribute("lang", "en");
  await settle();
  expect(shell.styles).toHaveLength(2);

  // Failures, immediate or later, are ignored and the next change is applied again.
  shell.answer = "reject";
  root.setAttribute("data-theme", "light");
  await settle();
  shell.answer = "throw";
  root.setAttribute("data-theme", "dark");
  await settle();
  shell.answer = "ok";
  root.setAttribute("data-theme", "light");
  await settle();
  expect(shell.styles).toEqual(["light", "dark", "light", "dark", "light"]);
});
