// Start-page splash: loaded before the load sequence, it listens on the window for an error or
// rejection that nothing caught while the splash is still up (a malformed catalogue table stops
// start-up by throwing) and puts the error's message in place of the logo. The root view
// replaces the splash when it mounts; from then on the listeners do nothing.

/** The id of the splash element inside `#root` in the start page. */
export const splashId = "splash";

/** The text to show for a value thrown or rejected during start-up. */
function messageOf(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  return String(reason);
}

/**
 * Replaces the splash's logo with `message`, shown as an alert; returns false, leaving the page
 * as it is, when there is no splash any more (the app has mounted).
 */
export function showStartFailure(message: string): boolean {
  const splash = document.getElementById(splashId);
  if (!splash) return false;
  const text = document.createElement("p");
  text.className = "splash-message";
  text.setAttribute("role", "alert");
  text.textContent = message;
  splash.replaceChildren(text);
  splash.classList.add("failed");
  return true;
}

/** Shows uncaught start-up errors of `target` in the splash; returns the function that stops. */
export function watchStartFailure(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    showStartFailure(event.error == null ? event.message : messageOf(event.error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    showStartFailure(messageOf(event.reason));
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}

if (typeof window !== "undefined") watchStartFailure();
