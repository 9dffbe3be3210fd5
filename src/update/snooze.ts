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

/** The stored snooze, or undefined when there is none or it cannot be read or is malformed. */
export async function readSnooze(
  storage: SnoozeStorage = devicePreferences,
): Promise<UpdateSnooze | undefined> {
  try {
    const text = await storage.get(snoozeKey);
    if (typeof text !== "string") return undefined;
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) return undefined;
    const { code, until } = value;
    return typeof code === "number" && typeof until === "number" ? { code, until } : undefined;
  } catch {
    return undefined;
  }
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
