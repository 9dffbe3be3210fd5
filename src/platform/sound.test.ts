/*
 * Checks the sound engine through fakes of Web Audio and speech synthesis that record what it asks
 * for, so nothing is heard and results are read as numbers and lists. Synthesised tones go through
 * play and spoken cues through say, and the sound setting silences both. The fakes are installed
 * as globals, so each test sets up its own and the hook below removes them. Tests about a missing
 * platform feature depend on that removal.
 */
import { afterEach, expect, test, vi } from "vitest";
import { fakeAudio, fakeSpeech } from "./audio.testkit";
import { createSoundEngine } from "./sound";

afterEach(() => vi.unstubAllGlobals());

test("the whistle is one short synthesised tone near 3 kHz, and silent while sound is off", () => {
  const audio = fakeAudio();
  const engine = createSoundEngine("", "ru");
  // Silence is checked first, while the recorded list is still empty, so every oscillator found
  // later comes from the second play.
  engine.configure({ sound: false });
  engine.play("whistle");
  expect(audio.oscillators).toEqual([]);

  engine.configure({ sound: true });
  engine.play("whistle");
  const [tone, ...rest] = audio.oscillators;
  expect(tone?.frequency).toBeGreaterThan(2500);
  expect(tone?.frequency).toBeLessThan(3500);
  for (const oscillator of audio.oscillators) {
    expect(oscillator.start).toBeGreaterThanOrEqual(5);
    expect(oscillator.stop - oscillator.start).toBeLessThan(1);
  }
  // The whistle is built from more than one oscillator; only the first has its pitch checked,
  // while the loop checks the timing of each.
  expect(rest.length).toBeGreaterThan(0);
  // The engine opens no further context for later sounds.
  expect(audio.contexts).toBe(1);
});

test("configure changes only what it is given", () => {
  const engine = createSoundEngine("clips/", "ru");
  engine.configure({ voice: true });
  engine.configure({ sound: false });
  // The second call leaves out voice, which must stay true; replacing the whole configuration
  // would lose it.
  expect(engine.config()).toEqual({ voice: true, sound: false });
  expect([engine.clipBase, engine.voiceLang]).toEqual(["clips/", "ru"]);
});

test("unlock opens one context and resumes it while suspended", () => {
  const audio = fakeAudio("suspended");
  const engine = createSoundEngine("", "ru");
  engine.unlock();
  engine.unlock();
  engine.play("whistle");
  // Two unlocks and a play could each open or resume a context, yet one of each is expected.
  expect([audio.contexts, audio.resumes]).toEqual([1, 1]);
});

test("without Web Audio, or with one that refuses to start, unlock and play do nothing", () => {
  const engine = createSoundEngine("", "ru");
  expect(() => {
    engine.unlock();
    engine.play("whistle");
  }).not.toThrow();
  vi.stubGlobal(
    "AudioContext",
    class {
      constructor() {
        throw new Error("no audio device");
      }
    },
  );
  // A fresh engine, so that nothing the first one did without Web Audio can affect this case.
  const refused = createSoundEngine("", "ru");
  expect(() => {
    refused.unlock();
    refused.play("whistle");
  }).not.toThrow();
});

test("the beep is a short tone near 1 kHz, one oscillator, silent while sound is off", () => {
  const audio = fakeAudio();
  const engine = createSoundEngine("", "ru");
  engine.configure({ sound: false });
  engine.play("beep");
  expect(audio.oscillators).toEqual([]);
  engine.configure({ sound: true });
  engine.play("beep");
  expect(audio.oscillators).toHaveLength(1);
  const [tone] = audio.oscillators;
  expect(tone?.frequency).toBe(1000);
  // The fallback zeros would give a length of 0 and pass, so the count check above is what
  // guarantees a tone exists.
  expect((tone?.stop ?? 0) - (tone?.start ?? 0)).toBeLessThan(0.2);
});

test("a spoken cue uses a voice of the asked language and cuts off the one before", () => {
  const speech = fakeSpeech(["en-US", "ru_RU", "de-DE"]);
  const engine = createSoundEngine("", "ru");
  engine.say("Next: Squat", "en");
  engine.say("Дальше: Присед", "ru");
  // The tag ru_RU, with an underscore, must match "ru" just as en-US matches "en"; the cue carries
  // the tag as the voice spells it.
  expect(speech.spoken).toEqual([
    { text: "Next: Squat", lang: "en-US" },
    { text: "Дальше: Присед", lang: "ru_RU" },
  ]);
  // Each cue cancels before speaking, the first included, hence two.
  expect(speech.cancels).toBe(2);
});

// Each case has a single cause for silence: the first leaves sound on, the second offers a
// matching voice.
test.each([
  { case: "no voice for the language", tags: ["en-GB"], sound: true },
  { case: "sound off", tags: ["ru-RU"], sound: false },
])("a spoken cue is silent with $case", ({ tags, sound }) => {
  const speech = fakeSpeech(tags);
  const engine = createSoundEngine("", "ru");
  engine.configure({ sound });
  engine.say("Дальше: Присед", "ru");
  expect(speech.spoken).toEqual([]);
});

test("without speech synthesis a spoken cue does nothing; switching sound off stops speech", () => {
  const engine = createSoundEngine("", "ru");
  expect(() => engine.say("Next", "en")).not.toThrow();
  // Installed after the engine was created, so the engine has to look speech up when it needs it.
  // No cue reaches this fake, which leaves the one cancel to configure.
  const speech = fakeSpeech(["en-GB"]);
  engine.configure({ sound: false });
  expect(speech.cancels).toBe(1);
});
