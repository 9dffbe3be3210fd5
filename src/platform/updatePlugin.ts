// Native update plugin: the app's own Android part, reached over the Capacitor bridge.
import { Capacitor, type PluginListenerHandle, registerPlugin } from "@capacitor/core";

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

export const updatePlugin = registerPlugin<GrulvanUpdatePlugin>(updatePluginName);

/** True only in the Android shell, and only when the shell carries the update plugin. */
export function updatePluginAvailable(): boolean {
  return Capacitor.getPlatform() === "android" && Capacitor.isPluginAvailable(updatePluginName);
}
