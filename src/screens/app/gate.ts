/** The four tabs, in tab-bar order; a tab's path is `/` and its name. */
export const tabs = ["train", "wod", "history", "more"] as const;
export type Tab = (typeof tabs)[number];

/** What the router gate shows for a path. */
export type GateDecision =
  | { readonly kind: "redirect"; readonly to: string }
  | { readonly kind: "start" }
  | { readonly kind: "place"; readonly firstRun: boolean; readonly id?: string }
  | { readonly kind: "places" }
  | { readonly kind: "blacklist" }
  | { readonly kind: "preview" }
  | { readonly kind: "play" }
  | { readonly kind: "historyEntry"; readonly id: number }
  | { readonly kind: "shared"; readonly code: string }
  | { readonly kind: "savedEntry"; readonly id: number }
  | { readonly kind: "wodPlay"; readonly id: string }
  | { readonly kind: "tabs" };

const placePath = /^\/place\/(new|\d+)$/;
const historyEntryPath = /^\/history\/(\d+)$/;
const savedEntryPath = /^\/saved\/(\d+)$/;
const sharedPath = /^\/c\/([A-Za-z0-9_-]{1,2000})$/;
/** A WOD's timer; its page is the same path without `/play`, inside the tabs. */
export const wodPlayPath = /^\/wod\/([^/]+)\/play$/;
const wodPagePath = /^\/wod\/([^/]+)$/;

/**
 * The first-run gate and route table: `gateDecision("/train", false)` →
 * redirect to `/start`; `gateDecision("/place/7", true)` → the editor for id "7".
 */
export function gateDecision(path: string, onboarded: boolean): GateDecision {
  // A shared circuit opens before the first run is over too, and can be played at once.
  const shared = sharedPath.exec(path);
  if (shared) return { kind: "shared", code: shared[1] ?? "" };
  if (!onboarded) {
    if (path === "/play") return { kind: "play" };
    if (path === "/start") return { kind: "start" };
    if (path === "/start/place") return { kind: "place", firstRun: true };
    return { kind: "redirect", to: "/start" };
  }
  if (path === "/start" || path === "/start/place") return { kind: "redirect", to: "/train" };
  const place = placePath.exec(path);
  if (place) {
    const id = place[1];
    return id === "new"
      ? { kind: "place", firstRun: false }
      : { kind: "place", firstRun: false, id };
  }
  if (path === "/places") return { kind: "places" };
  if (path === "/blacklist") return { kind: "blacklist" };
  if (path === "/preview") return { kind: "preview" };
  if (path === "/play") return { kind: "play" };
  const saved = savedEntryPath.exec(path);
  if (saved) return { kind: "savedEntry", id: Number(saved[1]) };
  const entry = historyEntryPath.exec(path);
  if (entry) return { kind: "historyEntry", id: Number(entry[1]) };
  const wodPlay = wodPlayPath.exec(path);
  if (wodPlay?.[1]) return { kind: "wodPlay", id: wodPlay[1] };
  if (tabs.some((tab) => path.startsWith(`/${tab}`))) return { kind: "tabs" };
  return { kind: "redirect", to: "/train" };
}

/** The active tab: the first whose path is a prefix of the current path. */
export function activeTab(path: string): Tab | undefined {
  return tabs.find((tab) => path.startsWith(`/${tab}`));
}

/** The screen inside the tab shell for a path, or a redirect for tab-prefixed strays. */
export type TabRoute = "train" | "wod" | "history" | "saved" | "more" | "about" | "wodPage";

export function tabRoute(path: string): TabRoute | undefined {
  if (wodPagePath.test(path)) return "wodPage";
  switch (path) {
    case "/train":
    case "/wod":
    case "/history":
    case "/more":
      return path.slice(1) as TabRoute;
    case "/more/about":
      return "about";
    case "/history/saved":
      return "saved";
    default:
      return undefined;
  }
}
