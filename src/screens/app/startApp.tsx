// Start-up: loads settings and texts, keeps the status bar in step, settles the first path, then
// mounts the root view; the catalogue and the other screens' chunks load once the first screen is
// painted.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { initI18n } from "../../i18n";
import { loadCatalogue, loadSettings, settingsSnapshot } from "../../store";
import { syncStatusBar } from "../../theme";
import { appHistory } from "./appHistory";
import { gateDecision, tabRoute } from "./gate";
import { RootView } from "./RootView";
import { prefetchScreens, screenFor } from "./routeScreens";

/**
 * The path the gate settles on for the opening address: its redirect, applied to the history
 * entry before the first render, so the first screen draws once, with no second navigation.
 */
function settleFirstPath(): string {
  const { pathname } = appHistory().location;
  const decision = gateDecision(pathname, settingsSnapshot().onboarded);
  const to =
    decision.kind === "redirect"
      ? decision.to
      : decision.kind === "tabs" && !tabRoute(pathname)
        ? "/train"
        : undefined;
  if (to === undefined) return pathname;
  // The start and Train screens are in the first chunk: the replace is immediate.
  appHistory().replace(to);
  return to;
}

/** How long the work after the first paint waits for the first screen's fonts at most (ms). */
const fontWaitMs = 2000;

/**
 * Runs once the first screen has been painted (the frame after the mount, then its task) and its
 * fonts are in: the first screen's text is drawn in its own face before anything else asks the
 * network for anything, so its last paint is not held up by the chunks that follow.
 */
function afterFirstPaint(then: () => void): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      const fonts = typeof document.fonts === "undefined" ? undefined : document.fonts.ready;
      let done = false;
      const once = () => {
        if (done) return;
        done = true;
        then();
      };
      setTimeout(once, fontWaitMs);
      void Promise.resolve(fonts).then(once, once);
    }, 0),
  );
}

/**
 * Loads settings and places, starts the translation kit, then mounts the app into `#root`;
 * `afterPaint` runs once the first screen is on the screen.
 */
export async function startApp(afterPaint?: () => void): Promise<void> {
  await loadSettings();
  await initI18n();
  syncStatusBar();
  const element = document.getElementById("root");
  if (!element) return;
  const path = settleFirstPath();
  // A first screen in a chunk of its own is drawn once that chunk is in, in one go. One that reads
  // the catalogue waits for it too, and then a catalogue that fails to load fails the start.
  const screen = screenFor(path, settingsSnapshot().onboarded);
  await Promise.all([screen?.preload(), screen?.needsCatalogue ? loadCatalogue() : undefined]);
  createRoot(element).render(
    <StrictMode>
      <RootView />
    </StrictMode>,
  );
  afterFirstPaint(() => {
    afterPaint?.();
    // Loaded here for the screens to come; a failure is theirs to show when they need it.
    loadCatalogue().catch(() => undefined);
    prefetchScreens();
  });
}
