import { useEffect } from "react";
import { unstable_HistoryRouter as HistoryRouter } from "react-router";
import { settingsSnapshot } from "../../store";
import { UpdateChecker, UpdateSheet, updateBase } from "../../update";
import { Logo } from "../drawings";
import { KitApp, Overlay } from "../kit";
import { type AppHistory, chunkHistory } from "./chunkHistory";
import { RouterGate } from "./RouterGate";
import { screenFor } from "./routeScreens";
import "../widgets/Sheet.css";

/** An update offer waits while the user is in the first-run screens or a workout runs. */
const busy = () => {
  const path = window.location.pathname;
  return path.startsWith("/start") || path === "/play";
};

let history: AppHistory | undefined;

/**
 * The app's one history, made at the first mount (it marks the current entry, which must wait
 * until the start-up has counted the entries before the app): a navigation to a screen still
 * loading waits for its chunk.
 */
function appHistory(): AppHistory {
  history ??= chunkHistory((path) => {
    const screen = screenFor(path, settingsSnapshot().onboarded);
    return screen && !screen.ready() ? screen.preload() : undefined;
  });
  return history;
}

/** Marks the moment the first screen has been committed, for start-up measurements. */
export const firstScreenMark = "tov-first-screen";

/** The app root: the router with its gate, and beside it the one update checker. */
export function RootView() {
  useEffect(() => {
    if (performance.getEntriesByName(firstScreenMark).length === 0)
      performance.mark(firstScreenMark);
  }, []);
  return (
    <KitApp>
      <HistoryRouter history={appHistory()}>
        <RouterGate />
      </HistoryRouter>
      <UpdateChecker
        base={updateBase}
        busy={busy}
        render={(prompt) => <UpdateSheet {...prompt} Logo={Logo} Overlay={Overlay} />}
      />
    </KitApp>
  );
}
