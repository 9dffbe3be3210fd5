// Native update plugin: the app's own Android part, reached over the Capacitor bridge. The bridge
// loads on the first call; only the Android shell carries the plugin.
import type { PluginListenerHandle } from "@capacitor/core";
import { platformName, pluginAvailable } from "./bridge";
import { loadNative } from "./shell";

/** One `progress` event while `download` runs; `total` is 0 or less when the size is unknown. */
export interface UpdateProgressEvent {
  readonly loaded: number;
  readonly total: number;
}

/** The operations of the native update plugin that the app calls. */
export interface GrulvanUpdatePlugin {
  /** The installed app's version code. */
  info(): Promise<{ versionCode: number }>;
  /** The body of the document at `url`, as text. */
  manifest(options: { url: string }): Promise<{ text: string }>;
  /** Fetches and verifies the package; answers where it lies on the device. */
  download(options: {
    url: string;
    sha256: string;
    versionCode: number;
  }): Promise<{ path: string }>;
  /** Hands the package to the system installer; `state` is `started`, `denied` or another state. */
  install(options: { path: string }): Promise<{ state: string }>;
  addListener(
    eventName: "progress",
    handler: (event: UpdateProgressEvent) => void,
  ): Promise<PluginListenerHandle>;
}

export const updatePluginName = "GrulvanUpdate";

/** The plugin's operations; each loads the bridge first and rejects outside the shell. */
export const updatePlugin: GrulvanUpdatePlugin = {
  info: () => loadNative().then((native) => native.updatePlugin.info()),
  manifest: (options) => loadNative().then((native) => native.updatePlugin.manifest(options)),
  download: (options) => loadNative().then((native) => native.updatePlugin.download(options)),
  install: (options) => loadNative().then((native) => native.updatePlugin.install(options)),
  addListener: (eventName, handler) =>
    loadNative().then((native) => native.updatePlugin.addListener(eventName, handler)),
};

/** True only in the Android shell, and only when the shell carries the update plugin. */
export function updatePluginAvailable(): boolean {
  return platformName() === "android" && pluginAvailable(updatePluginName);
}
