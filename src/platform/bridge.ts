// Thin layer over the native shell (Capacitor): platform, plugins, the back key, the status bar.
// The only module that imports Capacitor.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";

/** The platform name: "android", "ios" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform();
}

/** True inside the native shell. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** True when the native shell provides the plugin `name` ("App", "StatusBar", …). */
export function pluginAvailable(name: string): boolean {
  return Capacitor.isPluginAvailable(name);
}

/** What the shell reports with a back-key press. */
export interface BackButtonEvent {
  readonly canGoBack: boolean;
}

/**
 * Listens to the Android back key; returns the function that stops listening. A listener
 * that cannot be added is ignored.
 */
export function onBackButton(listener: (event: BackButtonEvent) => void): () => void {
  let stopped = false;
  let handle: { remove: () => Promise<void> } | undefined;
  const ignore = () => {};
  try {
    App.addListener("backButton", (event) => {
      if (!stopped) listener({ canGoBack: event.canGoBack });
    }).then((added) => {
      handle = added;
      // Stopped before the shell answered: remove it now.
      if (stopped) added.remove().catch(ignore);
    }, ignore);
  } catch {
    // No app plugin: there is no back key to listen to.
  }
  return () => {
    if (stopped) return;
    stopped = true;
    handle?.remove().catch(ignore);
  };
}

/** Closes the app (native shell only; rejects elsewhere). */
export function exitApp(): Promise<void> {
  return App.exitApp();
}

/** `dark`: light icons for dark backgrounds; `light`: dark icons for light backgrounds. */
export type StatusBarStyle = "dark" | "light";

/** Asks the shell for a status-bar style; the answer may be a rejection. */
export function setStatusBarStyle(style: StatusBarStyle): Promise<void> {
  return StatusBar.setStyle({ style: style === "light" ? Style.Light : Style.Dark });
}
