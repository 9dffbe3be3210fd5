import { BrowserRouter } from "react-router";
import { KitApp } from "../../platform";
import { UpdateChecker, UpdateSheet, updateBase } from "../../update";
import { RouterGate } from "./RouterGate";

/** An update offer waits while the user is in the first-run screens or a workout runs. */
const busy = () => {
  const path = window.location.pathname;
  return path.startsWith("/start") || path === "/play";
};

/** The app root: the router with its gate, and beside it the one update checker. */
export function RootView() {
  return (
    <KitApp>
      <BrowserRouter>
        <RouterGate />
      </BrowserRouter>
      <UpdateChecker
        base={updateBase}
        busy={busy}
        render={(prompt) => <UpdateSheet {...prompt} />}
      />
    </KitApp>
  );
}
