// @vitest-environment jsdom
import { beforeEach, describe, expect, test } from "vitest";
// Importing the module installs its window listeners, as the start page does.
import "./splash";

beforeEach(() => {
  // The window listeners stay installed for the whole run, so only the page is rebuilt: a splash
  // holding the logo.
  document.body.innerHTML =
    '<div id="root"><div id="splash" class="splash"><svg aria-hidden="true"></svg></div></div>';
});

const malformed = "каталог: строка 3 — 2 полей вместо 19";

/**
 * The listener reads nothing but `reason`, so a plain event carrying it is enough.
 */
const rejection = (reason: unknown) => Object.assign(new Event("unhandledrejection"), { reason });

describe("the splash during start-up", () => {
  test.each([
    [
      "an uncaught error",
      new ErrorEvent("error", {
        error: new Error(malformed),
        message: `Uncaught Error: ${malformed}`,
      }),
    ],
    ["an unhandled rejection", rejection(new Error(malformed))],
    [
      "a thrown text",
      new ErrorEvent("error", { error: malformed, message: `Uncaught ${malformed}` }),
    ],
  ])("%s replaces the logo with its message", (_, event) => {
    window.dispatchEvent(event);
    const splash = document.getElementById("splash");
    expect(splash?.querySelector("svg")).toBeNull();
    const alert = splash?.querySelector('[role="alert"]');
    // The "Uncaught" prefix of the event's own message must not appear: the text comes from
    // `error`, and `message` is used only when `error` is null or undefined.
    expect(alert?.textContent).toBe(malformed);
    expect(splash?.classList.contains("failed")).toBe(true);
  });

  test("once the root view has replaced the splash, a later error leaves the page alone", () => {
    document.body.innerHTML = '<div id="root"><main><h1>Tov Grulvan</h1></main></div>';
    // With no `splash` element to find, `showStartFailure` returns before touching the page, so
    // the markup must stay identical.
    const before = document.body.innerHTML;
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("late") }));
    window.dispatchEvent(rejection(new Error("late")));
    expect(document.body.innerHTML).toBe(before);
  });
});
