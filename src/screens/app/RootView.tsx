import { BrowserRouter } from "react-router";
import { KitApp } from "../../platform";
import { UpdateChecker, UpdateSheet, updateBase } from "../../update";
import { RouterGate } from "./RouterGate";

/** An update offer waits while the user is in the first-run screens. */
const firstRunBusy = () => window.location.pathname.startsWith("/start");

/** The app root: the router with its gate, and beside it the one update checker. */
export function RootView() {
  return (
    <KitApp>
      <BrowserRouter>
        <RouterGate />
      </BrowserRouter>
      <UpdateChecker
        base={updateBase}
        busy={firstRunBusy}
        render={(prompt) => <UpdateSheet {...prompt} />}
      />
    </KitApp>
  );
}
