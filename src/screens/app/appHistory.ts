import { settingsSnapshot } from "../../store";
import { type AppHistory, chunkHistory } from "./chunkHistory";
import { screenFor } from "./routeScreens";

let history: AppHistory | undefined;

/**
 * The app's one history, made when start-up settles the first path (making it marks the current
 * entry, so it waits until the entries before the app are counted): a navigation to a screen
 * still loading waits for its chunk.
 */
export function appHistory(): AppHistory {
  history ??= chunkHistory((path) => {
    const screen = screenFor(path, settingsSnapshot().onboarded);
    return screen && !screen.ready() ? screen.preload() : undefined;
  });
  return history;
}
