import type { Wod } from "../catalogue";
import { type ClockState, startClock } from "./clock";
import { clockFrom } from "./stored";
import { isWodFormat, type WodFormat } from "./wod";
import { emomMinutesDone, type RoundMarks, wodView } from "./wodTimers";

/** Which version the user does: the full standard or the scaled one. */
export type WodLevel = "rx" | "scaled";
export const wodLevels: readonly WodLevel[] = ["rx", "scaled"];

/**
 * A WOD's score, free of any wording: For time a time in whole seconds, or the reps done at the
 * time cap; AMRAP full rounds plus extra reps; EMOM the minutes done of all.
 */
export type WodScore =
  | { readonly kind: "time"; readonly seconds: number }
  | { readonly kind: "capped"; readonly reps: number }
  | { readonly kind: "rounds"; readonly rounds: number; readonly reps: number }
  | { readonly kind: "minutes"; readonly minutes: number; readonly of: number };

/**
 * A WOD result as History keeps it: the WOD as it was (id, names, format, minutes), the version
 * done and the score.
 */
export interface WodResult {
  readonly wod: string;
  readonly name: string;
  readonly name_en: string;
  readonly format: WodFormat;
  readonly minutes: number;
  readonly level: WodLevel;
  readonly score: WodScore;
}

/** The result record of `wod` done at `level` with `score`. */
export function wodResult(
  wod: Pick<Wod, "id" | "name" | "name_en" | "minutes"> & { readonly format: WodFormat },
  level: WodLevel,
  score: WodScore,
): WodResult {
  const { id, name, name_en, format, minutes } = wod;
  return { wod: id, name, name_en, format, minutes, level, score };
}

/** The most reps a user can enter. */
export const maxReps = 9999;

/** Reps typed by the user: digits only, blanks around them allowed, at most `maxReps`. */
export function repsFrom(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,4}$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** "Done" in a For time WOD: the time in whole seconds while it runs, else undefined. */
export function forTimeScore(
  minutes: number,
  clock: ClockState,
  now: number,
): WodScore | undefined {
  const view = wodView("for_time", minutes, clock, now);
  if (view.phase !== "work") return undefined;
  return { kind: "time", seconds: Math.floor(view.elapsedMs / 1000) };
}

/** A For time WOD that reached its cap: the reps done. */
export const cappedScore = (reps: number): WodScore => ({ kind: "capped", reps: count(reps) });

/** An AMRAP's score: the rounds counted and the extra reps entered. */
export const amrapScore = (marks: RoundMarks, reps: number): WodScore => ({
  kind: "rounds",
  rounds: marks.length,
  reps: count(reps),
});

/** An EMOM's score: its minutes fully done by now, of all. */
export function emomScore(minutes: number, clock: ClockState, now: number): WodScore {
  const view = wodView("emom", minutes, clock, now);
  const of = view.minute?.of ?? 0;
  return { kind: "minutes", minutes: emomMinutesDone(view.elapsedMs, minutes), of };
}

const count = (value: number): number =>
  Number.isFinite(value) ? Math.min(maxReps, Math.max(0, Math.floor(value))) : 0;

/** The score kinds each format records. */
const scoreKinds: Record<WodFormat, readonly WodScore["kind"][]> = {
  for_time: ["time", "capped"],
  amrap: ["rounds"],
  emom: ["minutes"],
};

/**
 * Compares two scores of one WOD: negative when `a` is better. A time beats any capped result
 * and the shorter time wins; otherwise more reps, more rounds (then reps) or more minutes win.
 */
export function compareScores(a: WodScore, b: WodScore): number {
  if (a.kind === "time" && b.kind === "time") return a.seconds - b.seconds;
  if (a.kind === "time" || b.kind === "time") {
    if (a.kind === "capped") return 1;
    if (b.kind === "capped") return -1;
    return 0;
  }
  if (a.kind === "capped" && b.kind === "capped") return b.reps - a.reps;
  if (a.kind === "rounds" && b.kind === "rounds") return b.rounds - a.rounds || b.reps - a.reps;
  if (a.kind === "minutes" && b.kind === "minutes") return b.minutes - a.minutes;
  return 0;
}

/** Compares two results of one WOD: Rx ranks above Scaled, then the better score. */
export const compareResults = (a: WodResult, b: WodResult): number =>
  wodLevels.indexOf(a.level) - wodLevels.indexOf(b.level) || compareScores(a.score, b.score);

/** The best of a WOD's results (the earliest listed among equals), or undefined for none. */
export function bestResult<T extends WodResult>(results: readonly T[]): T | undefined {
  let best: T | undefined;
  for (const result of results) if (!best || compareResults(result, best) < 0) best = result;
  return best;
}

type Fields = Readonly<Record<string, unknown>>;
const isRecord = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0;
const isText = (value: unknown): value is string => typeof value === "string";
const isLevel = (value: unknown): value is WodLevel => value === "rx" || value === "scaled";

function scoreFrom(value: unknown): WodScore | undefined {
  if (!isRecord(value)) return undefined;
  switch (value.kind) {
    case "time":
      return isCount(value.seconds) ? { kind: "time", seconds: value.seconds } : undefined;
    case "capped":
      return isCount(value.reps) ? { kind: "capped", reps: value.reps } : undefined;
    case "rounds":
      return isCount(value.rounds) && isCount(value.reps)
        ? { kind: "rounds", rounds: value.rounds, reps: value.reps }
        : undefined;
    case "minutes":
      return isCount(value.minutes) && isCount(value.of) && value.minutes <= value.of
        ? { kind: "minutes", minutes: value.minutes, of: value.of }
        : undefined;
    default:
      return undefined;
  }
}

/** A stored result read back, or undefined when it is not one (the score must suit the format). */
export function wodResultFrom(value: unknown): WodResult | undefined {
  if (!isRecord(value)) return undefined;
  const { wod, name, name_en, format, minutes, level } = value;
  if (!isText(wod) || !isText(name) || !isText(name_en) || !isWodFormat(format)) return undefined;
  if (!isCount(minutes) || !isLevel(level)) return undefined;
  const score = scoreFrom(value.score);
  if (!score || !scoreKinds[format].includes(score.kind)) return undefined;
  return { wod, name, name_en, format, minutes, level, score };
}

/** A WOD being done: which one, which version, its clock and, for an AMRAP, the rounds. */
export interface WodRun {
  readonly wod: string;
  readonly level: WodLevel;
  readonly clock: ClockState;
  readonly marks: RoundMarks;
}

/** A WOD run whose count-in starts at `now`. */
export const startWodRun = (wod: string, level: WodLevel, now: number): WodRun => ({
  wod,
  level,
  clock: startClock(now),
  marks: [],
});

/** A stored WOD run read back, or undefined when it is not one. */
export function wodRunFrom(value: unknown): WodRun | undefined {
  if (!isRecord(value) || !isText(value.wod) || !isLevel(value.level)) return undefined;
  const clock = clockFrom(value.clock);
  const { marks } = value;
  if (!clock || !Array.isArray(marks) || !marks.every(isCount)) return undefined;
  return { wod: value.wod, level: value.level, clock, marks: [...marks] };
}
