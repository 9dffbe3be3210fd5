// The screens that are not drawn by the first screen, each in a chunk of its own; the start and
// Train screens stay in the first chunk. Every chunk is loaded in idle time after the first paint.
// A screen that reads the catalogue draws once the catalogue's chunk is in as well.
import { gateDecision, tabRoute } from "./gate";
import { type LazyScreen, lazyScreen } from "./lazyScreen";

export const PlaceEditor = lazyScreen(() =>
  import("../place/PlaceEditor").then((m) => m.PlaceEditor),
);
export const PlacesScreen = lazyScreen(() =>
  import("../place/PlacesScreen").then((m) => m.PlacesScreen),
);
export const NeverGiveScreen = lazyScreen(
  () => import("../blacklist/NeverGiveScreen").then((m) => m.NeverGiveScreen),
  { catalogue: true },
);
export const PreviewScreen = lazyScreen(
  () => import("../preview/PreviewScreen").then((m) => m.PreviewScreen),
  { catalogue: true },
);
export const PlayerScreen = lazyScreen(
  () => import("../play/PlayerScreen").then((m) => m.PlayerScreen),
  { catalogue: true },
);
export const HistoryEntryScreen = lazyScreen(
  () => import("../history/HistoryEntryScreen").then((m) => m.HistoryEntryScreen),
  { catalogue: true },
);
export const HistoryScreen = lazyScreen(
  () => import("../history/HistoryScreen").then((m) => m.HistoryScreen),
  { catalogue: true },
);
export const SharedScreen = lazyScreen(
  () => import("../shared/SharedScreen").then((m) => m.SharedScreen),
  { catalogue: true },
);
export const SavedEntryScreen = lazyScreen(
  () => import("../saved/SavedEntryScreen").then((m) => m.SavedEntryScreen),
  { catalogue: true },
);
export const SavedScreen = lazyScreen(
  () => import("../saved/SavedScreen").then((m) => m.SavedScreen),
  { catalogue: true },
);
export const MoreScreen = lazyScreen(() => import("../more/MoreScreen").then((m) => m.MoreScreen));
export const AboutScreen = lazyScreen(() =>
  import("../more/AboutScreen").then((m) => m.AboutScreen),
);
export const WodScreen = lazyScreen(() => import("../wod/WodScreen").then((m) => m.WodScreen), {
  catalogue: true,
});
export const WodPage = lazyScreen(() => import("../wod/WodPage").then((m) => m.WodPage), {
  catalogue: true,
});
export const WodTimerScreen = lazyScreen(
  () => import("../wod/WodTimerScreen").then((m) => m.WodTimerScreen),
  { catalogue: true },
);

const all: readonly LazyScreen<never>[] = [
  PreviewScreen,
  PlayerScreen,
  MoreScreen,
  HistoryScreen,
  WodScreen,
  WodPage,
  WodTimerScreen,
  PlaceEditor,
  PlacesScreen,
  NeverGiveScreen,
  SavedScreen,
  HistoryEntryScreen,
  SavedEntryScreen,
  SharedScreen,
  AboutScreen,
];

/** The chunked screen the gate shows for a path, if the path's screen is one. */
export function screenFor(path: string, onboarded: boolean): LazyScreen<never> | undefined {
  const decision = gateDecision(path, onboarded);
  switch (decision.kind) {
    case "place":
      return PlaceEditor;
    case "places":
      return PlacesScreen;
    case "blacklist":
      return NeverGiveScreen;
    case "preview":
      return PreviewScreen;
    case "play":
      return PlayerScreen;
    case "historyEntry":
      return HistoryEntryScreen;
    case "shared":
      return SharedScreen;
    case "savedEntry":
      return SavedEntryScreen;
    case "wodPlay":
      return WodTimerScreen;
    case "tabs":
      return tabScreens[tabRoute(path) ?? "train"];
    default:
      return undefined;
  }
}

const tabScreens = {
  train: undefined,
  wod: WodScreen,
  history: HistoryScreen,
  saved: SavedScreen,
  more: MoreScreen,
  about: AboutScreen,
  wodPage: WodPage,
} as const;

/** Loads every screen's chunk, one at a time in idle periods, so the first paint goes first. */
export function prefetchScreens(): void {
  const idle = (then: () => void) =>
    "requestIdleCallback" in window
      ? window.requestIdleCallback(then, { timeout: 2000 })
      : setTimeout(then, 50);
  const next = (index: number) => {
    const screen = all[index];
    if (!screen) return;
    idle(() => {
      void screen.preload().finally(() => next(index + 1));
    });
  };
  next(0);
}
