import {
  type Circuit,
  localizeExercise,
  type Move,
  moveSeconds,
  stationGear,
  type Timing,
} from "../builder";

/** A station as the preview shows it: exercise, resolved gear and display texts. */
export interface ShownStation {
  readonly id: string;
  readonly gear: readonly string[];
  /** The exercise needs no equipment. */
  readonly noGear: boolean;
  readonly name_ru: string;
  readonly name_en: string;
  readonly hint_ru: string;
  readonly hint_en: string;
  /** Worked one side, then the other: the player calls the switch halfway. */
  readonly side?: boolean;
}

/** A warm-up or cool-down move with its texts. */
export interface ShownMove {
  readonly id: string;
  readonly ru: string;
  readonly en: string;
  /** The move's cue; empty in circuits stored before moves had cues. */
  readonly hint_ru: string;
  readonly hint_en: string;
}

/**
 * A circuit exactly as it was shown: kept for a running workout and in the history, so a later
 * catalogue, a deleted place or a changed never-give list never alters it.
 */
export interface ShownCircuit {
  readonly place: string;
  readonly minutes: number;
  readonly diff: string;
  readonly accent: string;
  readonly seed: number;
  readonly restr: readonly string[];
  readonly gear: readonly string[];
  readonly timing: Timing;
  readonly stations: readonly ShownStation[];
  readonly warmup: readonly ShownMove[];
  readonly cooldown: readonly ShownMove[];
}

const shownMove = ({ id, ru, en, hint_ru, hint_en }: Move): ShownMove => ({
  id,
  ru,
  en,
  hint_ru,
  hint_en,
});

/** Freezes a built circuit as the preview shows it (summary-preferred gear, per-gear names). */
export function showCircuit(circuit: Circuit, place: string): ShownCircuit {
  const gears = stationGear(circuit);
  return {
    place,
    minutes: circuit.req.minutes,
    diff: circuit.req.diff,
    accent: circuit.req.accent,
    seed: circuit.req.seed,
    restr: [...circuit.req.restr],
    gear: [...circuit.req.gear],
    timing: circuit.timing,
    stations: circuit.stations.map(({ ex }, i) => {
      const gear = gears[i] ?? [];
      const side = ex.flags.has("side");
      return { id: ex.id, gear, noGear: ex.equip === "", ...localizeExercise(ex, gear), side };
    }),
    warmup: circuit.warmup.map(shownMove),
    cooldown: circuit.cooldown.map(shownMove),
  };
}

export { moveSeconds };
