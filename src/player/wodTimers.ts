import { type ClockState, clockPosition } from "./clock";
import { type Cue, countdownBeeps, lateCueMs } from "./cues";
import type { WodFormat } from "./wod";

// A WOD's clock is the workout clock of the player: its position counts the count-in first,
// then the WOD itself, up to the time cap (the WOD's minutes). Everything below reads positions
// from time stamps, so pausing, resuming and a reload work as they do for a circuit.

/** Seconds of the count-in before the WOD starts. */
export const wodLeadSeconds = 10;
const leadMs = wodLeadSeconds * 1000;
const minuteMs = 60_000;

/** A WOD's minutes as whole minutes; 0 for a value that is not a positive number. */
const wholeMinutes = (minutes: number): number =>
  Number.isFinite(minutes) && minutes > 0 ? Math.round(minutes) : 0;

/** The time cap in ms: the WOD's minutes. */
export const wodCapMs = (minutes: number): number => wholeMinutes(minutes) * minuteMs;

/** The clock's total in ms: count-in plus cap; pass it to `pauseClock` and `clockTrained`. */
export const wodTotalMs = (minutes: number): number => leadMs + wodCapMs(minutes);

export type WodPhase = "lead" | "work" | "over";

/** An EMOM's minute: minute `minute` of `of` (1-based), `leftMs` to its end. */
export interface EmomMinute {
  readonly minute: number;
  readonly of: number;
  readonly leftMs: number;
}

/** What a WOD timer shows at one moment. */
export interface WodView {
  readonly phase: WodPhase;
  /** ms of the count-in still to go; 0 once the WOD runs. */
  readonly leadLeftMs: number;
  /** ms of the WOD done, from 0 to the cap. */
  readonly elapsedMs: number;
  /** ms to the cap. */
  readonly leftMs: number;
  readonly capMs: number;
  /**
   * The big number in whole seconds: the count-in's seconds to go; then, For time, the seconds
   * done (counting up); AMRAP, the seconds left (counting down); EMOM, the seconds left in the
   * minute.
   */
  readonly seconds: number;
  /** EMOM only: the minute running. */
  readonly minute?: EmomMinute;
}

/**
 * The EMOM minute at `elapsedMs` of the WOD: `emomMinute(61_000, 30)` → minute 2 of 30 with
 * 59 000 ms left. At the cap it is the last minute with nothing left.
 */
export function emomMinute(elapsedMs: number, minutes: number): EmomMinute {
  const of = wholeMinutes(minutes);
  if (of === 0) return { minute: 0, of: 0, leftMs: 0 };
  const index = Math.min(of - 1, Math.floor(Math.max(0, elapsedMs) / minuteMs));
  return { minute: index + 1, of, leftMs: Math.max(0, (index + 1) * minuteMs - elapsedMs) };
}

/** The minutes of an EMOM fully done by `elapsedMs`, at most its minutes. */
export const emomMinutesDone = (elapsedMs: number, minutes: number): number =>
  Math.min(wholeMinutes(minutes), Math.floor(Math.max(0, elapsedMs) / minuteMs));

/** The timer of a WOD of `format` and `minutes` on `clock` at `now`. */
export function wodView(
  format: WodFormat,
  minutes: number,
  clock: ClockState,
  now: number,
): WodView {
  const capMs = wodCapMs(minutes);
  const position = clockPosition(clock, now, leadMs + capMs);
  const leadLeftMs = Math.max(0, leadMs - position);
  const elapsedMs = Math.max(0, position - leadMs);
  const leftMs = capMs - elapsedMs;
  const phase: WodPhase = leadLeftMs > 0 ? "lead" : elapsedMs < capMs ? "work" : "over";
  const base = { phase, leadLeftMs, elapsedMs, leftMs, capMs };
  if (phase === "lead") {
    const view = { ...base, seconds: Math.ceil(leadLeftMs / 1000) };
    return format === "emom" ? { ...view, minute: emomMinute(0, minutes) } : view;
  }
  if (format === "for_time") return { ...base, seconds: Math.floor(elapsedMs / 1000) };
  if (format === "amrap") return { ...base, seconds: Math.ceil(leftMs / 1000) };
  const minute = emomMinute(elapsedMs, minutes);
  return { ...base, seconds: Math.ceil(minute.leftMs / 1000), minute };
}

/** The sounds of a WOD timer. */
export type WodCue = Extract<Cue, { kind: "whistle" | "beep" }>;

const whistle: WodCue = { kind: "whistle" };
const beep: WodCue = { kind: "beep" };

/** Clock positions (ms) at which an EMOM's minutes start: the WOD's start, then every minute. */
export function emomMinuteStarts(minutes: number): number[] {
  return Array.from({ length: wholeMinutes(minutes) }, (_, k) => leadMs + k * minuteMs);
}

/** Every cue of a WOD timer with its clock position, in time order. */
function wodCueMarks(format: WodFormat, minutes: number): { at: number; cue: WodCue }[] {
  const capMs = wodCapMs(minutes);
  // Whistles: the start, each EMOM minute, and the cap, each after three beeps.
  const starts = format === "emom" ? emomMinuteStarts(minutes) : [leadMs];
  const whistles = capMs > 0 ? [...starts, leadMs + capMs] : [leadMs];
  const marks: { at: number; cue: WodCue }[] = [];
  let previous = 0;
  for (const at of whistles) {
    for (const before of countdownBeeps) {
      const beepAt = at - before * 1000;
      if (beepAt > previous) marks.push({ at: beepAt, cue: beep });
    }
    marks.push({ at, cue: whistle });
    previous = at;
  }
  return marks;
}

/**
 * The cues due as the clock moves from `fromMs` to `toMs` (after `fromMs`, up to and at `toMs`):
 * three beeps and a whistle at the end of the count-in, at every EMOM minute and at the cap.
 * After a longer jump only the cues of its last `lateMs` sound.
 */
export function wodCuesBetween(
  format: WodFormat,
  minutes: number,
  fromMs: number,
  toMs: number,
  lateMs = lateCueMs,
): WodCue[] {
  const low = Math.max(fromMs, toMs - lateMs);
  return wodCueMarks(format, minutes)
    .filter(({ at }) => at > low && at <= toMs)
    .map(({ cue }) => cue);
}

/** AMRAP rounds: the WOD time (ms) at which each "+1 round" was pressed, in order. */
export type RoundMarks = readonly number[];

/** "+1 round": adds a mark while the WOD runs; in the count-in and after the cap nothing changes. */
export function addRound(
  marks: RoundMarks,
  minutes: number,
  clock: ClockState,
  now: number,
): RoundMarks {
  const view = wodView("amrap", minutes, clock, now);
  return view.phase === "work" ? [...marks, view.elapsedMs] : marks;
}

/** "Undo": drops the last round. */
export const undoRound = (marks: RoundMarks): RoundMarks => marks.slice(0, -1);
