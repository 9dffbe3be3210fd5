// Reads what the Android shell puts on the page, and loads the Capacitor side of this layer
// (`native.ts`) by dynamic import, inside the shell only: the web build never fetches it.
//
// The shell injects its bridge script before any script of the page runs (at document start, or
// inline right after <head>): it sets `window.androidBridge` and a `window.Capacitor` whose
// `isNativePlatform()` is true and whose `getPlatform()` names the platform. On the web neither
// exists until @capacitor/core is loaded, and that module is loaded only in the shell.

/** The part of the shell's `window.Capacitor` read before @capacitor/core is loaded. */
interface ShellGlobal {
  readonly isNativePlatform?: () => boolean;
  readonly getPlatform?: () => string;
  readonly isPluginAvailable?: (name: string) => boolean;
}

function shellGlobal(): ShellGlobal | undefined {
  const value: unknown = (globalThis as { Capacitor?: unknown }).Capacitor;
  return typeof value === "object" && value !== null ? (value as ShellGlobal) : undefined;
}

/** True inside the native shell; read afresh on each call, cheap and synchronous. */
export function inShell(): boolean {
  try {
    return shellGlobal()?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

/** The shell's platform name ("android", "ios"); "web" outside the shell. */
export function shellPlatform(): string {
  if (!inShell()) return "web";
  try {
    const name = shellGlobal()?.getPlatform?.();
    return typeof name === "string" && name !== "" ? name : "web";
  } catch {
    return "web";
  }
}

/** True when the shell carries the native plugin `name`; false outside the shell. */
export function shellHasPlugin(name: string): boolean {
  if (!inShell()) return false;
  try {
    return shellGlobal()?.isPluginAvailable?.(name) === true;
  } catch {
    return false;
  }
}

/** The Capacitor modules, as `native.ts` exports them. */
export type NativeModules = typeof import("./native");

let loading: Promise<NativeModules> | undefined;

/**
 * The Capacitor modules, loaded on the first call (once); rejects outside the shell, where they
 * are never loaded, and when loading fails (the next call tries again).
 *
 * Take the plugins off the resolved module and call them there: a plugin object must never be
 * the value a promise resolves to, since it answers every property, `then` included, with a
 * native call, and such a promise never settles.
 */
export function loadNative(): Promise<NativeModules> {
  if (!inShell()) return Promise.reject(new Error("no native shell"));
  loading ??= import("./native").catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
