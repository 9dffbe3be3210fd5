import { useEffect } from "react";
import { unstable_HistoryRouter as HistoryRouter } from "react-router";
import { updatePluginAvailable } from "../../platform";
import { KitApp } from "../kit";
import { NoticeHost } from "../widgets";
import { appHistory } from "./appHistory";
import { wodPlayPath } from "./gate";
import { lazyScreen } from "./lazyScreen";
import { RouterGate } from "./RouterGate";
import "../widgets/Sheet.css";

/** An update offer waits while the user is in the first-run screens or a workout or WOD runs. */
const busy = () => {
  const path = window.location.pathname;
  return path.startsWith("/start") || path === "/play" || wodPlayPath.test(path);
};

/** Draws nothing: the update checker's chunk could not be loaded, so there are no offers. */
const NoUpdates = () => null;

/** The update checker, loaded inside the Android shell only; a failed load offers nothing. */
const UpdateHost = lazyScreen<{ busy: () => boolean }>(() =>
  import("./UpdateHost").then(
    (m) => m.UpdateHost,
    () => NoUpdates,
  ),
);

/** Marks the moment the first screen has been committed, for start-up measurements. */
export const firstScreenMark = "tov-first-screen";

/** The app root: the router with its gate, and beside it the one update checker (shell only). */
export function RootView() {
  useEffect(() => {
    if (performance.getEntriesByName(firstScreenMark).length === 0)
      performance.mark(firstScreenMark);
  }, []);
  return (
    <KitApp>
      {/* Not in a transition: a navigation draws its screen in the same task as the address
          changes (its chunk is in by then), so what the address says is what is shown. */}
      <HistoryRouter history={appHistory()} useTransitions={false}>
        <RouterGate />
      </HistoryRouter>
      <NoticeHost />
      {updatePluginAvailable() && <UpdateHost busy={busy} />}
    </KitApp>
  );
}
