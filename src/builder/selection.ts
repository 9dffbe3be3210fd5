import {
  appError,
  type Exercise,
  exerciseById,
  hasGear,
  slotOrder,
  wodSlot,
  zoneOf,
} from "../catalogue";
import { own } from "./own";
import type { SeededRandom } from "./random";
import type { Request } from "./request";
import { type Difficulty, isDifficulty } from "./timing";

/** Inclusive level band per difficulty. */
export const levelBand: Readonly<Record<Difficulty, readonly [number, number]>> = {
  easy: [1, 2],
  normal: [2, 4],
  hard: [3, 5],
};

/** Twice the target level per difficulty (1.5, 3, 4). */
export const levelTarget: Readonly<Record<Difficulty, number>> = { easy: 3, normal: 6, hard: 8 };

/** Large equipment: a circuit avoids needing the same item at two stations. */
export const fixedGear: ReadonlySet<string> = new Set([
  "bar",
  "dips",
  "bench",
  "step",
  "fit",
  "bosu",
  "barbell",
  "trx",
  "ropes",
  "rower",
  "chair",
]);

/** Station templates by station count and focus; `a|b` entries are resolved by a draw. */
export const stationTemplates: Readonly<
  Record<6 | 8, Readonly<Record<string, readonly string[]>>>
> = {
  8: {
    full: ["squat", "push_h", "hinge", "pull", "lunge", "push_v", "core", "cardio"],
    lower: ["squat", "push_h", "hinge", "pull", "lunge", "squat", "core", "cardio"],
    upper: ["squat", "push_h", "hinge", "pull", "push_v", "pull", "core", "push_h"],
    core: ["squat", "push_h", "hinge", "pull", "core", "core", "core", "cardio"],
    cardio: ["squat", "push_h", "hinge", "pull", "core", "cardio", "cardio", "cardio"],
  },
  6: {
    full: ["squat|lunge", "push_h|push_v", "hinge", "pull", "core", "cardio"],
    lower: ["squat", "push_h|push_v", "hinge", "pull", "lunge", "core"],
    upper: ["squat|lunge", "push_h", "pull", "push_v", "pull", "core"],
    core: ["squat|lunge", "push_h|push_v", "hinge", "pull", "core", "core"],
    cardio: ["squat|lunge", "push_h|push_v", "pull", "core", "cardio", "cardio"],
  },
};

/** Preferred substitutes of each slot. */
export const slotFallbacks: Readonly<Record<string, readonly string[]>> = {
  squat: ["lunge", "hinge"],
  push_h: ["push_v", "core"],
  hinge: ["squat", "lunge"],
  pull: ["core", "hinge"],
  lunge: ["squat", "hinge"],
  push_v: ["push_h", "core"],
  core: ["cardio", "squat"],
  cardio: ["squat", "lunge", "core"],
};

/** Full try order of a slot: itself, its substitutes, then every other slot in slot order. */
export function fallbackSlots(slot: string): string[] {
  const head = [slot, ...(own(slotFallbacks, slot) ?? [])];
  return [...head, ...slotOrder.filter((s) => !head.includes(s))];
}

/** Candidates scoring at most this much above the best share the random pick. */
export const nearBestWindow = 6;

/** Score weights of the selection. */
export const selectionWeights = {
  levelDistance: 2,
  outOfBand: 20,
  recent: 15,
  repeatedPattern: 8,
  repeatedFixedGear: 4,
  usesGear: -3,
} as const;

/** A remark on how a station was filled. */
export type StationNote =
  | {
      readonly kind: "slot";
      readonly from: string;
      readonly to: string;
      readonly why: "knees" | "none";
    }
  | { readonly kind: "band"; readonly level: number; readonly band: readonly [number, number] };

/** One filled station. */
export interface Station {
  readonly slot: string;
  readonly ex: Exercise;
  readonly notes: readonly StationNote[];
  /**
   * The items this station shows, one per equipment group, when they are fixed (a circuit
   * read back from a link); absent for a station the builder filled, whose items follow from
   * the circuit's summary.
   */
  readonly gear?: readonly string[];
}

const bandOf = (diff: string) => (isDifficulty(diff) ? levelBand[diff] : levelBand.normal);
const targetOf = (diff: string) => (isDifficulty(diff) ? levelTarget[diff] : levelTarget.normal);

/** Resolves a template into slots, drawing once per entry with alternatives; an unknown focus is `full`. */
export function resolveTemplate(stations: number, accent: string, random: SeededRandom): string[] {
  const byAccent = stationTemplates[stations === 6 ? 6 : 8];
  const entries = own(byAccent, accent) ?? byAccent.full ?? [];
  return entries.map((entry) => {
    const alternatives = entry.split("|");
    if (alternatives.length === 1) return entry;
    return alternatives[random.pick(alternatives.length)] ?? entry;
  });
}

/** Not a WOD movement, not on the never-give list, no restricted flag, gear at hand. */
export function isEligible(ex: Exercise, request: Request): boolean {
  if (ex.slot === wodSlot || request.blacklist.has(ex.id)) return false;
  for (const flag of ex.flags) if (request.restr.has(flag)) return false;
  return hasGear(ex.groups, request.gear);
}

/** The knee rule: with `knees` restricted, a circuit takes at most one knee-zone exercise. */
export function kneeLimited(slot: string, request: Request, chosen: readonly Exercise[]): boolean {
  return (
    request.restr.has("knees") &&
    slot !== wodSlot &&
    zoneOf(slot) === "knee" &&
    chosen.some((ex) => zoneOf(ex.slot) === "knee")
  );
}

/** Fit and variety score of a candidate; lower is better. */
export function scoreCandidate(
  ex: Exercise,
  request: Request,
  chosen: readonly Exercise[],
): number {
  const [low, high] = bandOf(request.diff);
  let score = selectionWeights.levelDistance * Math.abs(2 * ex.level - targetOf(request.diff));
  const outside = ex.level < low ? low - ex.level : ex.level > high ? ex.level - high : 0;
  score += selectionWeights.outOfBand * outside;
  if (request.recent.has(ex.id)) score += selectionWeights.recent;
  if (chosen.some((c) => c.pattern === ex.pattern)) score += selectionWeights.repeatedPattern;
  const repeatsFixedGear = ex.groups.some((group) => {
    const only = group.length === 1 ? group[0] : undefined;
    return only !== undefined && fixedGear.has(only) && chosen.some((c) => c.codes.has(only));
  });
  if (repeatsFixedGear) score += selectionWeights.repeatedFixedGear;
  if (ex.groups.length > 0 && request.gear.size > 0) score += selectionWeights.usesGear;
  return score;
}

const byId = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Picks an exercise for one slot: eligible, not chosen yet, scored, then a seeded pick among
 * those within `nearBestWindow` of the best. Draws once, and only when there is a candidate.
 */
export function selectExercise(
  slot: string,
  request: Request,
  chosen: readonly Exercise[],
  random: SeededRandom,
  catalogue: ReadonlyMap<string, Exercise> = exerciseById,
): Exercise | undefined {
  const taken = new Set(chosen.map((ex) => ex.id));
  const scored: { ex: Exercise; score: number }[] = [];
  for (const ex of catalogue.values()) {
    if (ex.slot === slot && !taken.has(ex.id) && isEligible(ex, request)) {
      scored.push({ ex, score: scoreCandidate(ex, request, chosen) });
    }
  }
  if (scored.length === 0) return undefined;
  scored.sort((a, b) => a.score - b.score || byId(a.ex.id, b.ex.id));
  const best = scored[0]?.score ?? 0;
  const window = scored.filter((entry) => entry.score <= best + nearBestWindow);
  return window[random.pick(window.length)]?.ex;
}

/**
 * Fills one station per template slot, in order, falling back to related slots and then to all
 * others; notes each substitution and each level outside the band. Fails when nothing is left.
 */
export function fillStations(
  slots: readonly string[],
  request: Request,
  random: SeededRandom,
  catalogue: ReadonlyMap<string, Exercise> = exerciseById,
): Station[] {
  const chosen: Exercise[] = [];
  return slots.map((slot) => {
    let used: string | undefined;
    let ex: Exercise | undefined;
    for (const candidate of fallbackSlots(slot)) {
      if (kneeLimited(candidate, request, chosen)) continue;
      ex = selectExercise(candidate, request, chosen, random, catalogue);
      if (ex) {
        used = candidate;
        break;
      }
    }
    if (!ex || used === undefined) {
      throw appError(`нечего поставить на станцию ${slot}: каталог исчерпан`, "exhausted", {
        slot,
      });
    }
    const notes = stationNotes(slot, used, ex, request, chosen);
    chosen.push(ex);
    return { slot, ex, notes };
  });
}

/**
 * The notes of a station filled for template slot `slot` from slot `used`: a `slot` note when
 * they differ (`knees` when the knee rule bars the template slot against `others`), then a
 * `band` note when the level lies outside the difficulty's band.
 */
export function stationNotes(
  slot: string,
  used: string,
  ex: Exercise,
  request: Request,
  others: readonly Exercise[],
): StationNote[] {
  const band = bandOf(request.diff);
  const notes: StationNote[] = [];
  if (used !== slot) {
    notes.push({
      kind: "slot",
      from: slot,
      to: used,
      why: kneeLimited(slot, request, others) ? "knees" : "none",
    });
  }
  if (ex.level < band[0] || ex.level > band[1]) notes.push({ kind: "band", level: ex.level, band });
  return notes;
}
