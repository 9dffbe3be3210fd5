/*
 * Checks how the stored sound preference and the one shared engine keep in step: reading at
 * start-up, switching, failed writes and a late read. The real engine runs over a fake preference
 * store and, in the last test, fake audio. `resetPreferences` runs before each test, but the
 * engine lives as long as the module, so a test that depends on its state sets it first.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { fakeAudio } from "./audio.testkit";
import { resetPreferences, preferenceStore as storage } from "./preferences.testkit";
import { initSound, playTone, setSoundEnabled, soundEnabled, soundEngine } from "./soundPreference";

// A fake device preference storage whose reads and writes can be made to fail.
vi.mock("./preferences", () => import("./preferences.testkit"));

beforeEach(resetPreferences);
afterEach(() => vi.unstubAllGlobals());

test.each([
  { stored: "absent", value: undefined, unreadable: false, on: true },
  { stored: '"0"', value: "0", unreadable: false, on: false },
  { stored: '"1"', value: "1", unreadable: false, on: true },
  { stored: "other text", value: "off", unreadable: false, on: true },
  { stored: "an empty text", value: "", unreadable: false, on: true },
  { stored: '"0 "', value: "0 ", unreadable: false, on: true },
  { stored: '"0" but unreadable', value: "0", unreadable: true, on: true },
])("stored $stored → sound on: $on; start-up configures the engine so", async (row) => {
  if (row.value !== undefined) storage.values.set("tov.sound", row.value);
  storage.failRead = row.unreadable;
  expect(await soundEnabled()).toBe(row.on);
  // The engine starts from the opposite setting, so the match below can only come from
  // `initSound`.
  soundEngine.configure({ sound: !row.on });
  await initSound();
  expect(soundEngine.config()).toEqual({ voice: false, sound: row.on });
});

test('switching stores "1" or "0", and the engine follows before the write has ended', async () => {
  const off = setSoundEnabled(false);
  // `setSoundEnabled` configures the engine before its first await, so the change shows while the
  // write is pending.
  expect(soundEngine.config().sound).toBe(false);
  await off;
  expect(storage.values.get("tov.sound")).toBe("0");
  await setSoundEnabled(true);
  expect(storage.values.get("tov.sound")).toBe("1");
  expect(soundEngine.config()).toEqual({ voice: false, sound: true });
});

test("a failed write leaves the stored value while the engine keeps the new choice", async () => {
  storage.values.set("tov.sound", "1");
  storage.failWrite = true;
  await expect(setSoundEnabled(false)).resolves.toBeUndefined();
  expect(storage.values.get("tov.sound")).toBe("1");
  expect(soundEngine.config().sound).toBe(false);
});

test("a start-up read that answers after the user's switch does not undo it", async () => {
  storage.values.set("tov.sound", "0");
  // The start-up read begins first and notes the change count; the switch raises that count, so
  // the read's answer is dropped.
  const starting = initSound();
  const switching = setSoundEnabled(true);
  await Promise.all([starting, switching]);
  expect(soundEngine.config().sound).toBe(true);
});

test("playTone right after switching sound on whistles once; after switching off, nothing", async () => {
  const audio = fakeAudio("suspended");
  await setSoundEnabled(false);
  playTone("whistle");
  expect(audio.oscillators).toEqual([]);

  void setSoundEnabled(true);
  playTone("whistle");
  // The earlier call, made with sound off, already unlocked the audio, so both calls together
  // resume it once.
  expect(audio.resumes).toBe(1);
  // A whistle starts two oscillators, tone and trill, at one shared time, so distinct start times
  // are counted instead of oscillators.
  const starts = new Set(audio.oscillators.map((oscillator) => oscillator.start));
  expect(starts.size).toBe(1);
  expect(audio.oscillators.length).toBeGreaterThan(0);
});
