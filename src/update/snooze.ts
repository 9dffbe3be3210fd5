// Reads and writes the update snooze in the device's preference storage.
import { getPreference, setPreference } from "../platform";
import { isJsonObject, type UpdateOffer, type UpdateSnooze } from "./offer";

/** Text storage for the snooze; either operation may reject. */
export interface SnoozeStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** The device's preference storage; a failed read counts as no stored text. */
const devicePreferences: SnoozeStorage = {
  get: async (key) => {
    const read = await getPreference(key);
    return read.ok ? read.value : null;
  },
  set: async (key, value) => {
    await setPreference(key, value);
  },
};

export const snoozeKey = "grulvan.update.snooze";

/** How long "Later" holds a version back: 24 hours. */
export const snoozeMs = 86_400_000;

/**
 * The stored snooze, or undefined when there is none or it cannot be read or is malformed. A
 * snooze never ends more than 24 hours after `now`: a later end (a corrupt `1e999`, a clock set
 * back since "Later") is cut to `now` + 24 hours and stored so, so that it does run out.
 */
export async function readSnooze(
  storage: SnoozeStorage = devicePreferences,
  now: number = Date.now(),
): Promise<UpdateSnooze | undefined> {
  let snooze: UpdateSnooze;
  try {
    const text = await storage.get(snoozeKey);
    if (typeof text !== "string") return undefined;
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) return undefined;
    const { code, until } = value;
    if (typeof code !== "number" || typeof until !== "number") return undefined;
    snooze = { code, until };
  } catch {
    return undefined;
  }
  const latest = now + snoozeMs;
  if (snooze.until <= latest) return snooze;
  const capped: UpdateSnooze = { code: snooze.code, until: latest };
  try {
    await storage.set(snoozeKey, JSON.stringify(capped));
  } catch {
    // Cut again at the next read.
  }
  return capped;
}

/** Holds the offer's version back for 24 hours from `now`; a storage failure is ignored. */
export async function snoozeOffer(
  offer: Pick<UpdateOffer, "versionCode">,
  now: number = Date.now(),
  storage: SnoozeStorage = devicePreferences,
): Promise<void> {
  const snooze: UpdateSnooze = { code: offer.versionCode, until: now + snoozeMs };
  try {
    await storage.set(snoozeKey, JSON.stringify(snooze));
  } catch {
    // The offer simply comes back at the next check.
  }
}
