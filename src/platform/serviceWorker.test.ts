// @vitest-environment jsdom
import { afterEach, beforeEach, expect, test, vi } from "vitest";

/**
 * Hoisted so that it exists before the mock factory and the imports run. The mocked isNative reads
 * the flag on each call, so a test switches platform by assigning it.
 */
const shell = vi.hoisted(() => ({ native: false }));
vi.mock("./bridge", () => ({ isNative: () => shell.native }));

import { registerServiceWorker } from "./serviceWorker";

// A plain function, not a mock: a mock would itself handle the promises it returns.
let calls: unknown[][] = [];
let answer: () => Promise<unknown> = () => Promise.resolve({});
function register(...args: unknown[]): Promise<unknown> {
  calls.push(args);
  return answer();
}

beforeEach(() => {
  // Outside a production build registration returns early, and no call would be recorded.
  vi.stubEnv("PROD", true);
  calls = [];
  answer = () => Promise.resolve({});
  // Configurable, because this hook defines the property again before each test.
  Object.defineProperty(navigator, "serviceWorker", { value: { register }, configurable: true });
});
afterEach(() => {
  vi.unstubAllEnvs();
});

test.each([
  [
    "on the web the worker at the site root is registered for the whole site",
    false,
    [["/sw.js", { scope: "/" }]],
  ],
  ["inside the Android shell no worker is registered", true, []],
])("%s", (_, native, expected) => {
  shell.native = native;
  registerServiceWorker();
  // Checked without waiting, so this relies on the document being complete already; otherwise
  // registration would wait for the load event.
  expect(calls).toEqual(expected);
});

test("a refused registration is absorbed, so it cannot reach the start-up error display", async () => {
  shell.native = false;
  const unhandled: unknown[] = [];
  const note = (reason: unknown) => unhandled.push(reason);
  process.on("unhandledRejection", note);
  answer = () => Promise.reject(new Error("SecurityError"));
  registerServiceWorker();
  // Node reports an unhandled rejection only after pending microtasks have run, so the listener
  // stays on for a moment.
  await new Promise((done) => setTimeout(done, 20));
  process.off("unhandledRejection", note);
  // Shows the refusal really happened; an early return would also leave the list empty.
  expect(calls).toHaveLength(1);
  expect(unhandled).toEqual([]);
});
