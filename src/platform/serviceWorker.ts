// Registers the offline worker (sw.js next to the start page, the site root as scope) on the web
// build. Inside the Android shell the files come from the app package and no worker is used.
import { isNative } from "./bridge";

/** Where the build writes the worker, and the scope it serves: the root of the site. */
export const serviceWorkerScope = import.meta.env.BASE_URL;
export const serviceWorkerUrl = `${serviceWorkerScope}sw.js`;

/**
 * Registers the worker once the page has loaded, so that precaching does not compete with the
 * first screen's own files. Does nothing in the native shell, in the dev server (which has no
 * worker) and where the browser offers no service workers; a failed registration is absorbed.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || isNative() || !("serviceWorker" in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(serviceWorkerUrl, { scope: serviceWorkerScope })
      .catch(() => undefined);
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
