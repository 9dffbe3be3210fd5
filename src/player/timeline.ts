import { timingSeconds } from "../builder";
import { moveSeconds, type ShownCircuit, type ShownMove, type ShownStation } from "./shown";

/** Seconds of the get-ready step: the fixed minute of the workout total. */
export const readySeconds = 60;

export type StepKind = "warmup" | "ready" | "work" | "rest" | "roundRest" | "cooldown";

/** A rest, round rest or get-ready: a pause before the station it names. */
export const isRestStep = (step: Pick<Step, "kind">): boolean =>
  step.kind === "rest" || step.kind === "roundRest" || step.kind === "ready";

/** One timed step of a guided workout. */
export interface Step {
  readonly kind: StepKind;
  readonly seconds: number;
  /** Offset of the step's start from the workout's start, in seconds. */
  readonly start: number;
  /** The station worked (work) or coming up (rest, round rest, get-ready). */
  readonly station?: ShownStation;
  readonly move?: ShownMove;
  /** 1-based round and station numbers; 0 outside the rounds. */
  readonly round: number;
  readonly stationNo: number;
  readonly rounds: number;
  readonly stations: number;
  /** Index of the next step, or -1 for the last. */
  readonly next: number;
}

/**
 * The guided workout: warm-up moves, get-ready, the rounds (work, rest between stations,
 * round rest between rounds), cool-down moves. Its seconds add up to the workout total.
 */
export function playTimeline(circuit: ShownCircuit): Step[] {
  const { timing } = circuit;
  const plain: Omit<Step, "start" | "next">[] = [];
  const base = { round: 0, stationNo: 0, rounds: timing.rounds, stations: circuit.stations.length };
  for (const move of circuit.warmup)
    plain.push({ ...base, kind: "warmup", seconds: moveSeconds, move });
  plain.push({ ...base, kind: "ready", seconds: readySeconds, station: circuit.stations[0] });
  for (let round = 1; round <= timing.rounds; round++) {
    circuit.stations.forEach((station, i) => {
      const stationNo = i + 1;
      plain.push({ ...base, kind: "work", seconds: timing.work, station, round, stationNo });
      const following = circuit.stations[i + 1];
      if (following) {
        plain.push({
          ...base,
          kind: "rest",
          seconds: timing.rest,
          station: following,
          round,
          stationNo: stationNo + 1,
        });
      } else if (round < timing.rounds) {
        plain.push({
          ...base,
          kind: "roundRest",
          seconds: timing.roundRest,
          station: circuit.stations[0],
          round: round + 1,
          stationNo: 1,
        });
      }
    });
  }
  for (const move of circuit.cooldown)
    plain.push({ ...base, kind: "cooldown", seconds: moveSeconds, move });
  let start = 0;
  return plain.map((step, i) => {
    const full: Step = { ...step, start, next: i + 1 < plain.length ? i + 1 : -1 };
    start += step.seconds;
    return full;
  });
}

/** Total seconds of a timeline. */
export function timelineSeconds(steps: readonly Step[]): number {
  const last = steps[steps.length - 1];
  return last ? last.start + last.seconds : 0;
}

/** Index of the step running at `second` (the last step once the workout is over). */
export function stepIndexAt(steps: readonly Step[], second: number): number {
  let low = 0;
  let high = steps.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if ((steps[mid]?.start ?? 0) <= second) low = mid;
    else high = mid - 1;
  }
  return low;
}

export { timingSeconds };

/** Where "skip" moves the clock: the start of the next step (ms); the end after the last. */
export function skipTarget(steps: readonly Step[], positionMs: number): number {
  const step = steps[stepIndexAt(steps, positionMs / 1000)];
  if (!step) return 0;
  return (step.start + step.seconds) * 1000;
}

/** Where "back" moves the clock: this step's start, or the previous one in its first 3 s. */
export function backTarget(steps: readonly Step[], positionMs: number): number {
  const index = stepIndexAt(steps, positionMs / 1000);
  const step = steps[index];
  if (!step) return 0;
  const into = positionMs - step.start * 1000;
  const previous = steps[index - 1];
  return into < 3000 && previous ? previous.start * 1000 : step.start * 1000;
}
