// Key-value preference storage of texts (SharedPreferences on Android, localStorage on the web).
import { Preferences } from "@capacitor/preferences";

/** A read: the stored text (null when absent), or a failed read. */
export type PreferenceRead =
  { readonly ok: true; readonly value: string | null } | { readonly ok: false };

/** Reads the text under `key`; never rejects, a failure gives `{ ok: false }`. */
export async function getPreference(key: string): Promise<PreferenceRead> {
  try {
    const { value } = await Preferences.get({ key });
    return { ok: true, value: typeof value === "string" ? value : null };
  } catch {
    return { ok: false };
  }
}

/** Stores `value` under `key`; never rejects, answers whether the write succeeded. */
export async function setPreference(key: string, value: string): Promise<boolean> {
  try {
    await Preferences.set({ key, value });
    return true;
  } catch {
    return false;
  }
}
