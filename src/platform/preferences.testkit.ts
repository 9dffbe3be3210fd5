// A stand-in for the device preference storage in tests: mock `platform/preferences` with this
// module. Its texts can be seeded, its reads and writes made to fail, and its reads held back.
import type { PreferenceRead } from "./preferences";

export const preferenceStore = {
  values: new Map<string, string>(),
  failRead: false,
  failWrite: false,
  /** When set, a read takes the stored value at once but answers only once this resolves. */
  readGate: undefined as Promise<void> | undefined,
};

/** Empty, and every read and write succeeds at once. */
export function resetPreferences(): void {
  preferenceStore.values.clear();
  preferenceStore.failRead = false;
  preferenceStore.failWrite = false;
  preferenceStore.readGate = undefined;
}

export async function getPreference(key: string): Promise<PreferenceRead> {
  const value = preferenceStore.values.get(key) ?? null;
  await preferenceStore.readGate;
  return preferenceStore.failRead ? { ok: false } : { ok: true, value };
}

export async function setPreference(key: string, value: string): Promise<boolean> {
  if (preferenceStore.failWrite) return false;
  preferenceStore.values.set(key, value);
  return true;
}
