// A stand-in for Web Audio in tests: records contexts, resumes and scheduled oscillators.
import { vi } from "vitest";

export interface AudioLog {
  contexts: number;
  resumes: number;
  /** Start and stop times of every oscillator started, in seconds of context time. */
  oscillators: { start: number; stop: number; frequency: number }[];
}

function param(initial: number) {
  const p = {
    value: initial,
    setValueAtTime: (value: number) => {
      p.value = value;
      return p;
    },
    linearRampToValueAtTime: (value: number) => {
      p.value = value;
      return p;
    },
    exponentialRampToValueAtTime: (value: number) => {
      if (value <= 0) throw new RangeError("exponential ramp to a value ≤ 0");
      p.value = value;
      return p;
    },
  };
  return p;
}

const node = () => ({ connect: () => {}, disconnect: () => {} });

/** Installs a fake `AudioContext` (undo with `vi.unstubAllGlobals`); its contexts start `state`. */
export function fakeAudio(state: AudioContextState = "running"): AudioLog {
  const log: AudioLog = { contexts: 0, resumes: 0, oscillators: [] };
  class FakeContext {
    state = state;
    currentTime = 5;
    destination = node();
    constructor() {
      log.contexts += 1;
    }
    resume() {
      log.resumes += 1;
      this.state = "running";
      return Promise.resolve();
    }
    createGain() {
      return { ...node(), gain: param(1) };
    }
    createOscillator() {
      const oscillator = {
        ...node(),
        type: "sine",
        frequency: param(440),
        onended: null,
        startAt: Number.NaN,
        start(at: number) {
          oscillator.startAt = at;
        },
        stop(at: number) {
          log.oscillators.push({
            start: oscillator.startAt,
            stop: at,
            frequency: oscillator.frequency.value,
          });
        },
      };
      return oscillator;
    }
  }
  vi.stubGlobal("AudioContext", FakeContext);
  return log;
}

export interface SpeechLog {
  /** Texts spoken, with the tag of the voice used. */
  spoken: { text: string; lang: string }[];
  cancels: number;
}

/** Installs a fake speech synthesis with voices of the given tags (undo with `vi.unstubAllGlobals`). */
export function fakeSpeech(tags: readonly string[], local = true): SpeechLog {
  const log: SpeechLog = { spoken: [], cancels: 0 };
  const voices = tags.map((lang) => ({ lang, name: `voice ${lang}`, localService: local }));
  class Utterance {
    text: string;
    lang = "";
    voice: { lang: string } | null = null;
    constructor(text: string) {
      this.text = text;
    }
  }
  vi.stubGlobal("SpeechSynthesisUtterance", Utterance);
  vi.stubGlobal("speechSynthesis", {
    getVoices: () => voices,
    cancel: () => {
      log.cancels += 1;
    },
    speak: (utterance: Utterance) => {
      log.spoken.push({ text: utterance.text, lang: utterance.voice?.lang ?? "" });
    },
  });
  return log;
}
