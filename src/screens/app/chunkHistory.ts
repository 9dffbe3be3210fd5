// The app's browser history: as the router's own, except that a push or replace to a screen
// whose chunk is still loading waits for that chunk, so the new address and its screen arrive
// together and the screen draws in the same render. Once a chunk is in, navigation is immediate.
import { type To, UNSAFE_createBrowserHistory } from "react-router";

export type AppHistory = ReturnType<typeof UNSAFE_createBrowserHistory>;

/**
 * A browser history whose push and replace first await `pending(path)` when it gives a promise
 * (the target screen's chunk); navigations keep their order while one waits.
 */
export function chunkHistory(pending: (path: string) => Promise<void> | undefined): AppHistory {
  const history = UNSAFE_createBrowserHistory({ v5Compat: true });
  const pathOf = (to: To) =>
    typeof to === "string"
      ? new URL(to, window.location.href).pathname
      : (to.pathname ?? history.location.pathname);
  let queue: Promise<void> | undefined;
  let waiting = 0;
  const hold = (to: To, go: () => void) => {
    const wait = pending(pathOf(to));
    if (!wait && waiting === 0) {
      go();
      return;
    }
    waiting += 1;
    const after = queue ?? Promise.resolve();
    queue = after
      .then(() => wait)
      .catch(() => undefined)
      .then(() => {
        waiting -= 1;
        go();
      });
  };
  return {
    get action() {
      return history.action;
    },
    get location() {
      return history.location;
    },
    createHref: (to) => history.createHref(to),
    createURL: (to) => history.createURL(to),
    encodeLocation: (to) => history.encodeLocation(to),
    listen: (listener) => history.listen(listener),
    go: (delta) => history.go(delta),
    push: (to, state) => hold(to, () => history.push(to, state)),
    replace: (to, state) => hold(to, () => history.replace(to, state)),
  };
}
