// The Capacitor side of the platform layer: the only module that imports Capacitor's code. It is
// loaded by `loadNative()` inside the native shell only; registering the app's update plugin is
// its one side effect.
import { registerPlugin } from "@capacitor/core";
import { type GrulvanUpdatePlugin, updatePluginName } from "./updatePlugin";

export { App } from "@capacitor/app";
export { Preferences } from "@capacitor/preferences";
export { Share } from "@capacitor/share";
export { StatusBar, Style } from "@capacitor/status-bar";

/** The app's own update plugin (the Android part in `app.tovgrulvan.update`). */
export const updatePlugin = registerPlugin<GrulvanUpdatePlugin>(updatePluginName);
