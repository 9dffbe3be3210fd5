// Thin layer over the native shell (Capacitor): platform, plugins, the back key, the status bar.
// The checks read the shell's page globals at once; the plugins load (`loadNative`) only in the
// shell, so on the web these answer the web's answer without loading any of Capacitor.
import { inShell, loadNative, shellHasPlugin, shellPlatform } from "./shell";

/** The platform name: "android", "ios" or "web". */
export function platformName(): string {
  return shellPlatform();
}

/** True inside the native shell. */
export function isNative(): boolean {
  return inShell();
}

/** True when the native shell provides the plugin `name` ("App", "StatusBar", …). */
export function pluginAvailable(name: string): boolean {
  return shellHasPlugin(name);
}

/** What the shell reports with a back-key press. */
export interface BackButtonEvent {
  readonly canGoBack: boolean;
}

/**
 * Listens to the Android back key; returns the function that stops listening. Outside the shell
 * there is no back key and nothing is listened to; a listener that cannot be added is ignored.
 */
export function onBackButton(listener: (event: BackButtonEvent) => void): () => void {
  let stopped = false;
  let handle: { remove: () => Promise<void> } | undefined;
  const ignore = () => {};
  if (inShell()) {
    loadNative()
      .then(({ App }) => {
        // Stopped while the bridge was loading: nothing to add.
        if (stopped) return;
        return App.addListener("backButton", (event) => {
          if (!stopped) listener({ canGoBack: event.canGoBack });
        }).then((added) => {
          handle = added;
          // Stopped before the shell answered: remove it now.
          if (stopped) added.remove().catch(ignore);
        });
      })
      .catch(ignore);
  }
  return () => {
    if (stopped) return;
    stopped = true;
    handle?.remove().catch(ignore);
  };
}

/** Closes the app (native shell only; rejects elsewhere). */
export async function exitApp(): Promise<void> {
  const { App } = await loadNative();
  await App.exitApp();
}

/** `dark`: light icons for dark backgrounds; `light`: dark icons for light backgrounds. */
export type StatusBarStyle = "dark" | "light";

/** Asks the shell for a status-bar style; the answer may be a rejection (always, off the shell). */
export async function setStatusBarStyle(style: StatusBarStyle): Promise<void> {
  const { StatusBar, Style } = await loadNative();
  await StatusBar.setStyle({ style: style === "light" ? Style.Light : Style.Dark });
}
