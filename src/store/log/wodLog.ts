import { pauseClock, type WodResult, type WodRun, wodResultFrom, wodRunFrom } from "../../player";

/** The kind a WOD result carries in the workout log (circuits carry none). */
export const wodKind = "wod";

/** A stored WOD result. */
export interface WodEntry {
  readonly id: number;
  readonly kind: typeof wodKind;
  /** Time stamps (ms) of the start of the count-in and of the finish or end. */
  readonly started: number;
  readonly finished: number;
  /** Seconds of the WOD done: the count-in and pauses not counted. */
  readonly trained: number;
  /** Ended before the WOD's own finish (its "Done", the time cap, the last minute). */
  readonly ended: boolean;
  readonly result: WodResult;
  /** Minutes east of UTC where it finished; absent in results stored before it was kept. */
  readonly utcOffset?: number;
}

/** The WOD being done, and when it was last written down. */
export interface WodSession {
  readonly run: WodRun;
  /** Time stamp (ms) of the first start. */
  readonly started: number;
  /** Time stamp (ms) at which this clock was written down. */
  readonly saved: number;
}

// The range of dates JavaScript can show: a stamp outside it would fail to render.
const isStamp = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= 8.64e15;

const isOffset = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && Math.abs(value) <= 14 * 60;

const isFields = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A stored WOD result read back (its key included), or undefined when it is not one. */
export function wodEntryFromRow(row: unknown): WodEntry | undefined {
  if (!isFields(row) || row.kind !== wodKind) return undefined;
  const { id, started, finished, trained, ended, utcOffset } = row;
  const result = wodResultFrom(row.result);
  if (!result || typeof id !== "number" || !isStamp(started) || !isStamp(finished)) {
    return undefined;
  }
  if (!isStamp(trained) || typeof ended !== "boolean") return undefined;
  const offset = isOffset(utcOffset) ? { utcOffset } : {};
  return { id, kind: wodKind, started, finished, trained, ended, result, ...offset };
}

/**
 * A stored WOD run as the next run continues it: cut off at the moment it was last written
 * down, so its clock is paused there.
 */
export function wodSessionFromRow(value: unknown): WodSession | undefined {
  if (!isFields(value)) return undefined;
  const run = wodRunFrom(value.run);
  const { started, saved } = value;
  if (!run || !isStamp(started) || !isStamp(saved)) return undefined;
  return { run: { ...run, clock: pauseClock(run.clock, saved) }, started, saved };
}
