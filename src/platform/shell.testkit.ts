// A stand-in for the Android shell in tests: the page globals its bridge script sets before any
// script of the page runs. Undo with `leaveShell` (or `vi.unstubAllGlobals`).
import { vi } from "vitest";

/** The native plugins the app's Android shell carries. */
export const shellPlugins = ["App", "GrulvanUpdate", "Preferences", "Share", "StatusBar"] as const;

/** Makes the page look like the Android shell with these native plugins. */
export function enterShell(plugins: readonly string[] = shellPlugins): void {
  vi.stubGlobal("androidBridge", { postMessage: () => {} });
  vi.stubGlobal("Capacitor", {
    Plugins: Object.fromEntries(plugins.map((name) => [name, {}])),
    PluginHeaders: plugins.map((name) => ({ name, methods: [] })),
    isNativePlatform: () => true,
    getPlatform: () => "android",
    isPluginAvailable: (name: string) => plugins.includes(name),
  });
}

/** Back to a plain web page. */
export function leaveShell(): void {
  vi.unstubAllGlobals();
}
