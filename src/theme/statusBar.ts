// Keeps the native status bar readable over the app: sets its style from the theme mark and
// re-applies it whenever the document root's `data-theme` changes.
import { isNative, pluginAvailable, type StatusBarStyle, setStatusBarStyle } from "../platform";

/** True when the screen has a top or bottom safe-area inset; probed afresh on each call. */
export function hasSafeAreaInsets(): boolean {
  if (typeof document === "undefined" || !document.body) return false;
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;" +
    "padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)";
  document.body.append(probe);
  const computed = getComputedStyle(probe);
  const top = Number.parseFloat(computed.paddingTop);
  const bottom = Number.parseFloat(computed.paddingBottom);
  probe.remove();
  return top > 0 || bottom > 0;
}

/**
 * The status-bar style for a theme mark: `light` only for the mark "light" on a screen with
 * insets, `dark` otherwise. `statusBarStyleFor("light", false)` → "dark".
 */
export function statusBarStyleFor(
  mark: string | null | undefined,
  insets: boolean,
): StatusBarStyle {
  return insets && mark === "light" ? "light" : "dark";
}

function applyStyle(): void {
  const style = statusBarStyleFor(
    document.documentElement.getAttribute("data-theme"),
    hasSafeAreaInsets(),
  );
  try {
    setStatusBarStyle(style).catch(() => {});
  } catch {
    // The style stays as it was until the next theme change.
  }
}

let syncing = false;

/** In the native shell, applies the status-bar style now and after every theme-mark change. */
export function syncStatusBar(): void {
  if (syncing || !isNative() || !pluginAvailable("StatusBar")) return;
  syncing = true;
  applyStyle();
  new MutationObserver(applyStyle).observe(document.documentElement, {
    attributes: true,
    attributeFilter: ["data-theme"],
  });
}
