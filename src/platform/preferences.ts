// Key-value preference storage of texts: SharedPreferences through the Preferences plugin inside
// the native shell, the page's localStorage on the web.
import { inShell, loadNative } from "./shell";

/** A read: the stored text (null when absent), or a failed read. */
export type PreferenceRead =
  { readonly ok: true; readonly value: string | null } | { readonly ok: false };

/**
 * Where a web preference lies in localStorage: under the key the Preferences plugin's own web
 * part uses (its default group "CapacitorStorage", then "."), so texts it stored are read still.
 * `webPreferenceKey("tov.sound")` → "CapacitorStorage.tov.sound".
 */
export function webPreferenceKey(key: string): string {
  return `CapacitorStorage.${key}`;
}

/** The page's localStorage; throws where there is none or it is refused. */
function webStorage(): Storage {
  const storage = globalThis.localStorage;
  if (!storage) throw new Error("no localStorage");
  return storage;
}

/** Reads the text under `key`; never rejects, a failure gives `{ ok: false }`. */
export async function getPreference(key: string): Promise<PreferenceRead> {
  try {
    if (!inShell()) return { ok: true, value: webStorage().getItem(webPreferenceKey(key)) };
    const { Preferences } = await loadNative();
    const { value } = await Preferences.get({ key });
    return { ok: true, value: typeof value === "string" ? value : null };
  } catch {
    return { ok: false };
  }
}

/** Stores `value` under `key`; never rejects, answers whether the write succeeded. */
export async function setPreference(key: string, value: string): Promise<boolean> {
  try {
    if (!inShell()) {
      webStorage().setItem(webPreferenceKey(key), value);
      return true;
    }
    const { Preferences } = await loadNative();
    await Preferences.set({ key, value });
    return true;
  } catch {
    return false;
  }
}
