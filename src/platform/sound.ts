// Sound engine: synthesises tones with Web Audio (an AudioContext opened on first unlock or play)
// and speaks short cues through the platform's speech synthesis where it has a voice.

/** The tones the engine can play. */
export type ToneName = "whistle" | "beep" | "double";

/**
 * `sound` lets tones and spoken cues sound; `voice` is for recorded voice clips from the clip
 * base, of which none are shipped, so spoken cues come from speech synthesis and follow `sound`.
 */
export interface SoundConfig {
  readonly voice: boolean;
  readonly sound: boolean;
}

export interface SoundEngine {
  /** Base path of voice clips; none are shipped in this version. */
  readonly clipBase: string;
  /** Language of the voice clips. */
  readonly voiceLang: string;
  /** Changes the given settings, keeping the others. */
  configure(options: Partial<SoundConfig>): void;
  /** The current settings. */
  config(): SoundConfig;
  /** Opens or resumes audio output; call it from a user gesture so the browser allows sound. */
  unlock(): void;
  /** Plays a tone; silent when sound is off or there is no Web Audio. */
  play(name: ToneName): void;
  /**
   * Speaks a short text in `lang` ("ru", "en") with a voice of that language; silent when sound
   * is off, without speech synthesis, or when the platform has no voice for the language.
   * A new cue cuts off one still speaking.
   */
  say(text: string, lang: string): void;
}

type AudioContextClass = new () => AudioContext;

function audioContextClass(): AudioContextClass | undefined {
  const scope = globalThis as typeof globalThis & { webkitAudioContext?: AudioContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

/**
 * A referee's pea whistle: a shrill tone near 3 kHz whose pitch trills about 40 times a
 * second (the rattling pea), with a quick attack and a short fade; about 0.45 s.
 */
function whistle(context: AudioContext): void {
  const start = context.currentTime + 0.01;
  const hold = start + 0.35;
  const end = hold + 0.1;

  const tone = context.createOscillator();
  tone.type = "sine";
  tone.frequency.setValueAtTime(2650, start);
  tone.frequency.linearRampToValueAtTime(3050, start + 0.04);

  const trill = context.createOscillator();
  trill.type = "sine";
  trill.frequency.setValueAtTime(42, start);
  const trillDepth = context.createGain();
  trillDepth.gain.setValueAtTime(170, start);
  trill.connect(trillDepth);
  trillDepth.connect(tone.frequency);

  const level = context.createGain();
  level.gain.setValueAtTime(0.0001, start);
  level.gain.exponentialRampToValueAtTime(0.3, start + 0.02);
  level.gain.setValueAtTime(0.3, hold);
  level.gain.exponentialRampToValueAtTime(0.0001, end);
  tone.connect(level);
  level.connect(context.destination);

  for (const oscillator of [tone, trill]) {
    oscillator.start(start);
    oscillator.stop(end + 0.02);
  }
  tone.onended = () => {
    for (const node of [tone, trill, trillDepth, level]) node.disconnect();
  };
}

/** A short countdown pip: a clean 1 kHz tone of about 0.12 s. */
function beep(context: AudioContext, delay = 0): void {
  const start = context.currentTime + 0.01 + delay;
  const end = start + 0.12;
  const tone = context.createOscillator();
  tone.type = "sine";
  tone.frequency.setValueAtTime(1000, start);
  const level = context.createGain();
  level.gain.setValueAtTime(0.0001, start);
  level.gain.exponentialRampToValueAtTime(0.35, start + 0.008);
  level.gain.setValueAtTime(0.35, end - 0.04);
  level.gain.exponentialRampToValueAtTime(0.0001, end);
  tone.connect(level);
  level.connect(context.destination);
  tone.start(start);
  tone.stop(end + 0.02);
  tone.onended = () => {
    tone.disconnect();
    level.disconnect();
  };
}

/** Two pips 0.2 s apart: the call to switch sides. */
function double(context: AudioContext): void {
  beep(context);
  beep(context, 0.2);
}

const tones: Readonly<Record<ToneName, (context: AudioContext) => void>> = {
  whistle,
  beep: (context) => beep(context),
  double,
};

function speechSynthesisOf(): SpeechSynthesis | undefined {
  const scope = globalThis as typeof globalThis & { speechSynthesis?: SpeechSynthesis };
  return typeof scope.SpeechSynthesisUtterance === "function" ? scope.speechSynthesis : undefined;
}

/** A voice for the language: one whose tag starts with it, an on-device one first. */
function voiceFor(
  voices: readonly SpeechSynthesisVoice[],
  lang: string,
): SpeechSynthesisVoice | undefined {
  const prefix = lang.toLowerCase();
  const matching = voices.filter((voice) => {
    const tag = voice.lang.toLowerCase().replace("_", "-");
    return tag === prefix || tag.startsWith(`${prefix}-`);
  });
  return matching.find((voice) => voice.localService) ?? matching[0];
}

/** Creates an engine; sound starts on and voice off until `configure` says otherwise. */
export function createSoundEngine(clipBase: string, voiceLang: string): SoundEngine {
  let settings: SoundConfig = { voice: false, sound: true };
  let context: AudioContext | undefined;
  let unavailable = false;

  function output(): AudioContext | undefined {
    if (context || unavailable) return context;
    const Context = audioContextClass();
    try {
      if (Context) context = new Context();
    } catch {
      context = undefined;
    }
    unavailable = !context;
    return context;
  }

  function resume(audio: AudioContext): void {
    if (audio.state !== "suspended") return;
    audio.resume().catch(() => {});
  }

  return {
    clipBase,
    voiceLang,
    configure(options) {
      settings = { ...settings, ...options };
      if (!settings.sound) {
        try {
          speechSynthesisOf()?.cancel();
        } catch {
          // Nothing was speaking.
        }
      }
    },
    config() {
      return settings;
    },
    unlock() {
      const audio = output();
      if (audio) resume(audio);
      try {
        // Asking once starts the platform loading its voices, which some do lazily.
        speechSynthesisOf()?.getVoices();
      } catch {
        // No speech: the tones alone.
      }
    },
    play(name) {
      if (!settings.sound) return;
      const audio = output();
      if (!audio) return;
      try {
        resume(audio);
        tones[name](audio);
      } catch {
        // A tone that cannot be scheduled is skipped.
      }
    },
    say(text, lang) {
      if (!settings.sound) return;
      const speech = speechSynthesisOf();
      if (!speech) return;
      try {
        const voice = voiceFor(speech.getVoices(), lang);
        if (!voice) return;
        const utterance = new SpeechSynthesisUtterance(text);
        utterance.voice = voice;
        utterance.lang = voice.lang;
        speech.cancel();
        speech.speak(utterance);
      } catch {
        // A cue that cannot be spoken is skipped.
      }
    },
  };
}
