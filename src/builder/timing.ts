import { appError } from "../catalogue";

/** Difficulty values, in the order the setup screen offers them. */
export const difficulties = ["easy", "normal", "hard"] as const;
export type Difficulty = (typeof difficulties)[number];

/** The shape of a workout; all durations in whole seconds. */
export interface Timing {
  readonly stations: number;
  readonly work: number;
  readonly rest: number;
  readonly roundRest: number;
  readonly rounds: number;
  readonly warmup: number;
  readonly cooldown: number;
  readonly short: boolean;
}

type Pair = readonly [work: number, rest: number];

/** Work/rest pairs, round rests and the short pair per difficulty. */
export const timingTable: Readonly<
  Record<Difficulty, { wr: readonly Pair[]; rr: readonly number[]; short: Pair }>
> = {
  easy: {
    wr: [
      [30, 30],
      [35, 35],
    ],
    rr: [90, 60, 120],
    short: [30, 20],
  },
  normal: {
    wr: [
      [40, 20],
      [45, 20],
      [35, 20],
    ],
    rr: [60, 75, 90],
    short: [30, 15],
  },
  hard: {
    wr: [
      [45, 15],
      [50, 15],
      [40, 15],
    ],
    rr: [60, 75, 90],
    short: [35, 15],
  },
};

/** Round counts tried, in order. */
export const roundChoices = [2, 3, 4, 5, 6] as const;

/** A shape is considered only within this many seconds of the target. */
export const timingTolerance = 180;

/** Total duration in seconds, warm-up, cool-down and the fixed minute included. */
export function timingSeconds(t: Timing): number {
  return (
    t.warmup +
    t.cooldown +
    t.rounds * t.stations * t.work +
    t.rounds * (t.stations - 1) * t.rest +
    (t.rounds - 1) * t.roundRest +
    60
  );
}

type Span = readonly [least: number, most: number];
const span = (values: readonly number[]): Span => [Math.min(...values), Math.max(...values)];
const allPairs = Object.values(timingTable).flatMap(({ wr, short }) => [...wr, short]);

/**
 * The least and most of every count and duration `planTiming` can give: a timing outside them
 * was not made by this builder. `timingLimits.rounds` → [2, 6].
 */
export const timingLimits: Readonly<Record<Exclude<keyof Timing, "short">, Span>> = {
  stations: [6, 8],
  work: span(allPairs.map(([work]) => work)),
  rest: span(allPairs.map(([, rest]) => rest)),
  roundRest: span(Object.values(timingTable).flatMap(({ rr }) => rr)),
  rounds: span(roundChoices),
  warmup: [180, 300],
  cooldown: [120, 180],
};

/** True when every count and duration of the timing lies within `timingLimits`. */
export function timingFits(timing: Timing): boolean {
  return Object.entries(timingLimits).every(([field, [least, most]]) => {
    const value = timing[field as keyof typeof timingLimits];
    return value >= least && value <= most;
  });
}

/** True for one of the difficulties the app offers. */
export const isDifficulty = (value: string): value is Difficulty =>
  (difficulties as readonly string[]).includes(value);

/**
 * Picks the workout shape whose total comes closest to `minutes`, after penalties that favour
 * typical shapes. `planTiming(45, "normal")` → 8 stations, 45/20 s, 4 rounds, 60 s round rest.
 * Fails when no shape lies within ±3 minutes, also for minutes that are no finite number.
 */
export function planTiming(minutes: number, difficulty: string): Timing {
  const target = minutes * 60;
  const long = minutes > 15;
  const warmup = long ? 300 : 180;
  const cooldown = long ? 180 : 120;
  // A length that is no finite number has no plan (NaN would slip past every tolerance test).
  const options =
    isDifficulty(difficulty) && Number.isFinite(minutes) ? timingTable[difficulty] : undefined;
  const candidates: { pair: Pair; extra: boolean; short: boolean }[] = options
    ? options.wr.map((pair, i) => ({ pair, extra: i >= 2, short: false }))
    : [];
  if (options && minutes <= 20) candidates.push({ pair: options.short, extra: false, short: true });

  let best: { score: number[]; timing: Timing } | undefined;
  for (const stations of [8, 6]) {
    for (const { pair, extra, short } of candidates) {
      for (const rounds of roundChoices) {
        options?.rr.forEach((roundRest, rrIndex) => {
          const timing: Timing = {
            stations,
            work: pair[0],
            rest: pair[1],
            roundRest,
            rounds,
            warmup,
            cooldown,
            short,
          };
          const deviation = Math.abs(timingSeconds(timing) - target);
          if (deviation > timingTolerance) return;
          const penalty =
            (stations === 6 && minutes >= 35 ? 120 : 0) +
            (rounds < 3 || rounds > 5 ? 60 : 0) +
            (short ? 60 : 0) +
            (rrIndex !== 0 ? 30 : 0) +
            (extra ? 60 : 0);
          const score = [deviation + penalty, -stations, rounds, pair[0], rrIndex];
          if (!best || lexLess(score, best.score)) best = { score, timing };
        });
      }
    }
  }
  if (!best) {
    throw appError(`нет варианта времени в допуске ±3′ для ${minutes}′ ${difficulty}`, "timing", {
      minutes,
      difficulty,
    });
  }
  return best.timing;
}

function lexLess(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < a.length; i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

/** Minutes and two-digit seconds: `formatClock(3630)` → `"60:30"`. */
export function formatClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}
