/*
 * Turns the current path and the onboarded setting into one screen. The gate makes the decision,
 * the switch below maps it to an element, and a keyed fault boundary wraps the result. Both inputs
 * come from hooks, so a change in either one decides again.
 */
import { Navigate, useLocation } from "react-router";
import { useSettings } from "../../store";
import { useBackButton } from "../back/useBackButton";
import { StartScreen } from "../start/StartScreen";
import { gateDecision } from "./gate";
import { RouteBoundary } from "./RouteBoundary";
import {
  HistoryEntryScreen,
  NeverGiveScreen,
  PlaceEditor,
  PlacesScreen,
  PlayerScreen,
  PreviewScreen,
  SavedEntryScreen,
  SharedScreen,
  WodTimerScreen,
} from "./routeScreens";
import { TabShell } from "./TabShell";

/** The first-run gate and the route table; also owns the Android back key. */
export function RouterGate() {
  const { pathname } = useLocation();
  const { onboarded } = useSettings();
  useBackButton();
  const decision = gateDecision(pathname, onboarded);
  // A fault in one screen shows a message there; the app and its other routes go on.
  const boundary = decision.kind === "tabs" ? "tabs" : pathname;
  // A new key mounts a new boundary, which drops an earlier fault. Going from /history to /more
  // keeps the key "tabs", so the tab shell stays mounted and relies on its own boundary for each
  // tab route.
  return <RouteBoundary key={boundary}>{routeScreen(decision, pathname)}</RouteBoundary>;
}

function routeScreen(decision: ReturnType<typeof gateDecision>, pathname: string) {
  switch (decision.kind) {
    case "redirect":
      // Replaces the entry, so going back does not land on the redirecting address again.
      return <Navigate to={decision.to} replace />;
    case "start":
      return <StartScreen />;
    case "place":
      // Keyed by the whole path, so another place starts with fresh editor state instead of
      // keeping the last one's.
      return <PlaceEditor key={pathname} id={decision.id} firstRun={decision.firstRun} />;
    case "places":
      return <PlacesScreen />;
    case "blacklist":
      return <NeverGiveScreen />;
    case "preview":
      return <PreviewScreen />;
    case "play":
      return <PlayerScreen />;
    case "historyEntry":
      return <HistoryEntryScreen key={decision.id} id={decision.id} />;
    case "shared":
      return <SharedScreen key={decision.code} code={decision.code} />;
    case "savedEntry":
      return <SavedEntryScreen key={decision.id} id={decision.id} />;
    case "wodPlay":
      return <WodTimerScreen key={decision.id} id={decision.id} />;
    case "tabs":
      return <TabShell />;
  }
}
