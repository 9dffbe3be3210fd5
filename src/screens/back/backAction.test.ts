// @vitest-environment jsdom
import { afterEach, expect, test } from "vitest";
import { backAction, sheetIsOpen } from "./backAction";

// Rows with a sheet open show that it wins over the route, even on `/play`. The can-go-back flag
// decides just where no earlier rule matches: `/more/about` gives history with it and exit
// without. `/history/4` is such a path, since the tabs are matched whole.
test.each([
  ["/train", true, false, "close-sheet"],
  ["/train", false, true, "exit"],
  ["/start", false, true, "exit"],
  ["/wod", false, true, "home"],
  ["/history", false, false, "home"],
  ["/more", false, true, "home"],
  ["/more/about", false, true, "history"],
  ["/more/about", false, false, "exit"],
  ["/preview", false, true, "history"],
  ["/places", false, false, "exit"],
  ["/blacklist", false, true, "history"],
  ["/place/new", false, true, "history"],
  ["/place/3", false, false, "exit"],
  ["/start/place", false, true, "history"],
  ["/start/place", false, false, "exit"],
  ["/play", false, true, "end-workout"],
  ["/play", false, false, "end-workout"],
  ["/play", true, true, "close-sheet"],
  ["/wod/w05/play", false, false, "end-workout"],
  ["/wod/w05/play", true, true, "close-sheet"],
  ["/wod/w05", false, true, "history"],
  ["/history/4", false, true, "history"],
  ["/history/4", false, false, "exit"],
])("back on %s (sheet %s, can go back %s) → %s", (path, sheet, canGoBack, action) => {
  expect(backAction(path, sheet, canGoBack)).toBe(action);
});

// `sheetIsOpen` searches the whole document, so a dialog left behind would count in a later test.
afterEach(() => {
  document.body.innerHTML = "";
});

function dialog(height: number, inside?: string): HTMLElement {
  const host = document.createElement("div");
  if (inside) host.className = inside;
  const el = document.createElement("div");
  el.setAttribute("role", "dialog");
  el.setAttribute("aria-modal", "true");
  // jsdom has no layout and would report a height of 0 for every element.
  el.getBoundingClientRect = () => ({ height }) as DOMRect;
  host.append(el);
  document.body.append(host);
  return el;
}

test("a shown modal dialog counts as an open sheet; hidden overlays and empty ones do not", () => {
  expect(sheetIsOpen()).toBe(false);
  dialog(0);
  dialog(300, "overlay-hidden");
  expect(sheetIsOpen()).toBe(false);
  const plain = dialog(200);
  // At height 200 and outside an overlay, this one is ruled out by `aria-modal` alone.
  plain.setAttribute("aria-modal", "false");
  expect(sheetIsOpen()).toBe(false);
  // The three earlier dialogs are still in the page, so the search has to pass over them to reach
  // this one.
  dialog(120);
  expect(sheetIsOpen()).toBe(true);
});
