import { type ShownCircuit, shownCircuitFrom, type WodResult, wodResultFrom } from "../player";

/** The kind of a workout record that has none: a circuit. */
export const circuitKind = "circuit";

/**
 * A stored circuit workout as the log database holds it, without its key: the fields of a
 * history entry, `minutes`, `diff` and `accent` repeating the circuit's own.
 */
export type StoredWorkout = {
  readonly kind?: typeof circuitKind;
  /** Time stamps (ms) of the first start and of the finish or end. */
  readonly started: number;
  readonly finished: number;
  readonly minutes: number;
  readonly diff: string;
  readonly accent: string;
  /** Seconds trained. */
  readonly trained: number;
  /** Rounds completed. */
  readonly rounds: number;
  /** Ended before the finish. */
  readonly ended: boolean;
  /** Minutes east of UTC at the finish, when recorded. */
  readonly utcOffset?: number;
  readonly circuit: ShownCircuit;
};

/** Any stored workout record, of whatever kind: what the log database accepts. */
export type WorkoutRecord = {
  readonly finished: number;
  readonly kind?: string;
  readonly [field: string]: unknown;
};

/** Reads one record of a kind, or undefined when it is not a sound one. */
export type RecordReader = (fields: Readonly<Record<string, unknown>>) => WorkoutRecord | undefined;

type Fields = Readonly<Record<string, unknown>>;

/** The latest moment a date can hold; a later stamp cannot be shown as a date. */
const latestStamp = 8.64e15;
const isStamp = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= latestStamp;
const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0;
const isOffset = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && Math.abs(value) <= 14 * 60;

/** True for a plain record (not an array, not null). */
export const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * A stored circuit workout read back, or undefined when any field is missing or wrong: the
 * circuit as the player checks it, the summary fields equal to the circuit's, stamps and counts
 * in range. Fields this version does not know, and the record's key, are left out.
 */
export function storedWorkoutFrom(value: unknown): StoredWorkout | undefined {
  if (!isFields(value)) return undefined;
  const { kind, started, finished, minutes, diff, accent, trained, rounds, ended, utcOffset } =
    value;
  if (kind !== undefined && kind !== circuitKind) return undefined;
  const circuit = shownCircuitFrom(value.circuit);
  if (!circuit || !isStamp(started) || !isStamp(finished) || !isStamp(trained)) return undefined;
  if (!isCount(rounds) || typeof ended !== "boolean") return undefined;
  if (minutes !== circuit.minutes || diff !== circuit.diff || accent !== circuit.accent) {
    return undefined;
  }
  if (utcOffset !== undefined && !isOffset(utcOffset)) return undefined;
  return {
    ...(kind === undefined ? {} : { kind }),
    started,
    finished,
    minutes: circuit.minutes,
    diff: circuit.diff,
    accent: circuit.accent,
    trained,
    rounds,
    ended,
    ...(utcOffset === undefined ? {} : { utcOffset }),
    circuit,
  };
}

/** The kind of a stored WOD result. */
export const wodKind = "wod";

/** A stored WOD result as the log database holds it, without its key. */
export type StoredWodResult = {
  readonly kind: typeof wodKind;
  readonly started: number;
  readonly finished: number;
  readonly trained: number;
  readonly ended: boolean;
  readonly utcOffset?: number;
  readonly result: WodResult;
};

/** A stored WOD result read back, or undefined when any field is missing or wrong. */
export function storedWodFrom(value: unknown): StoredWodResult | undefined {
  if (!isFields(value) || value.kind !== wodKind) return undefined;
  const { started, finished, trained, ended, utcOffset } = value;
  const result = wodResultFrom(value.result);
  if (!result || !isStamp(started) || !isStamp(finished) || !isStamp(trained)) return undefined;
  if (typeof ended !== "boolean") return undefined;
  if (utcOffset !== undefined && !isOffset(utcOffset)) return undefined;
  return {
    kind: wodKind,
    started,
    finished,
    trained,
    ended,
    ...(utcOffset === undefined ? {} : { utcOffset }),
    result,
  };
}

/** The readers of the record kinds this version knows, by kind. */
export const recordReaders: Readonly<Record<string, RecordReader>> = {
  [circuitKind]: storedWorkoutFrom,
  [wodKind]: storedWodFrom,
};

/** The kind of a record: its `kind` text, a circuit when it has none, undefined when broken. */
export function recordKind(fields: Fields): string | undefined {
  const { kind } = fields;
  if (kind === undefined) return circuitKind;
  return typeof kind === "string" ? kind : undefined;
}

/** The reader of a kind, looked up among the table's own entries only. */
export function readerOf(
  readers: Readonly<Record<string, RecordReader>>,
  kind: string,
): RecordReader | undefined {
  return Object.hasOwn(readers, kind) ? readers[kind] : undefined;
}
