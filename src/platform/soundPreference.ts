// The sound preference under `tov.sound` and the app's one sound engine, created at load.
import { getPreference, setPreference } from "./preferences";
import { createSoundEngine, type ToneName } from "./sound";

const soundKey = "tov.sound";

/** The app's sound engine: no clip base, Russian voice, voice off. */
export const soundEngine = createSoundEngine("", "ru");
soundEngine.configure({ voice: false });

// Counts sound changes, so a start-up read that answers late cannot undo the user's switch.
let changes = 0;

/** Whether sound is on: off only for a stored "0"; on when absent, anything else or unreadable. */
export async function soundEnabled(): Promise<boolean> {
  const read = await getPreference(soundKey);
  return !(read.ok && read.value === "0");
}

/**
 * Stores "1" or "0" (a failed write is ignored) and configures the engine at once, so a
 * `playTone` right after switching sound on is heard; resolves when the write has ended.
 */
export async function setSoundEnabled(on: boolean): Promise<void> {
  changes += 1;
  const written = setPreference(soundKey, on ? "1" : "0");
  soundEngine.configure({ sound: on });
  await written;
}

/** Unlocks audio (call from the user's gesture), then plays the tone. */
export function playTone(name: ToneName): void {
  soundEngine.unlock();
  soundEngine.play(name);
}

/** Configures the engine from the stored preference; start-up waits for it. */
export async function initSound(): Promise<void> {
  const seen = changes;
  const on = await soundEnabled();
  if (seen === changes) soundEngine.configure({ voice: false, sound: on });
}
