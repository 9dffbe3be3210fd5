/*
 * Checks the routing rules of `gate.ts` as plain functions, with no router mounted. The first
 * table hands a path and the first-run flag to `gateDecision` and compares the whole decision. The
 * second asks `activeTab` and `tabRoute` about the same path, because a path can light a tab and
 * still have no screen in it.
 */
import { expect, test } from "vitest";
import { activeTab, gateDecision, tabRoute } from "./gate";

// A place id stays text, so "007" keeps its zeros, while a history id goes through `Number` and
// 012 becomes 12. `/history/x` misses the digits pattern but still starts with a tab's path, so it
// gives `tabs`; `/saved/x` has no such prefix and redirects.
test.each([
  ["/start", false, { kind: "start" }],
  ["/start/place", false, { kind: "place", firstRun: true }],
  ["/train", false, { kind: "redirect", to: "/start" }],
  ["/place/new", false, { kind: "redirect", to: "/start" }],
  ["/start", true, { kind: "redirect", to: "/train" }],
  ["/start/place", true, { kind: "redirect", to: "/train" }],
  ["/place/new", true, { kind: "place", firstRun: false }],
  ["/place/7", true, { kind: "place", firstRun: false, id: "7" }],
  ["/place/007", true, { kind: "place", firstRun: false, id: "007" }],
  ["/place/abc", true, { kind: "redirect", to: "/train" }],
  ["/place/7/x", true, { kind: "redirect", to: "/train" }],
  ["/place/", true, { kind: "redirect", to: "/train" }],
  ["/places", true, { kind: "places" }],
  ["/blacklist", true, { kind: "blacklist" }],
  ["/preview", true, { kind: "preview" }],
  ["/Preview", true, { kind: "redirect", to: "/train" }],
  ["/play", true, { kind: "play" }],
  // A circuit from a link plays before the first run is over.
  ["/play", false, { kind: "play" }],
  ["/c/BAbc-_9", false, { kind: "shared", code: "BAbc-_9" }],
  ["/c/BAbc-_9", true, { kind: "shared", code: "BAbc-_9" }],
  ["/c/", true, { kind: "redirect", to: "/train" }],
  ["/c/a%20b", true, { kind: "redirect", to: "/train" }],
  ["/c/abc/x", false, { kind: "redirect", to: "/start" }],
  ["/play/1", true, { kind: "redirect", to: "/train" }],
  ["/history/12", true, { kind: "historyEntry", id: 12 }],
  ["/history/012", true, { kind: "historyEntry", id: 12 }],
  ["/history/12", false, { kind: "redirect", to: "/start" }],
  ["/history/x", true, { kind: "tabs" }],
  ["/saved/3", true, { kind: "savedEntry", id: 3 }],
  ["/saved/3", false, { kind: "redirect", to: "/start" }],
  ["/saved/x", true, { kind: "redirect", to: "/train" }],
  ["/wod/w05/play", true, { kind: "wodPlay", id: "w05" }],
  ["/wod/w05/play", false, { kind: "redirect", to: "/start" }],
  ["/wod/w05", true, { kind: "tabs" }],
  ["/wod//play", true, { kind: "tabs" }],
  ["/history", true, { kind: "tabs" }],
  ["/train", true, { kind: "tabs" }],
  ["/more/about", true, { kind: "tabs" }],
  ["/trainer", true, { kind: "tabs" }],
  ["/", true, { kind: "redirect", to: "/train" }],
  ["/nowhere", true, { kind: "redirect", to: "/train" }],
])("%s (onboarded %s) → %j", (path, onboarded, decision) => {
  // `toEqual` ignores properties that are undefined, so an `id: undefined` would equal a decision
  // without an id.
  expect(gateDecision(path, onboarded)).toEqual(decision);
});

// `/trainer` starts with `/train`, so that tab is active, but `tabRoute` wants the exact path and
// gives undefined. `/wod/nope` gives `wodPage` because one segment of any text matches.
test.each([
  ["/more/about", "more", "about"],
  ["/train", "train", "train"],
  ["/history", "history", "history"],
  ["/history/saved", "history", "saved"],
  ["/trainer", "train", undefined],
  ["/train/x", "train", undefined],
  ["/wod/w05", "wod", "wodPage"],
  ["/wod/nope", "wod", "wodPage"],
  ["/wod/w05/x", "wod", undefined],
])("%s: active tab %s, tab screen %s", (path, tab, screen) => {
  expect(activeTab(path)).toBe(tab);
  expect(tabRoute(path)).toBe(screen);
});
