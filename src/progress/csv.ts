import { finishWallClock, type OffsetAt, runtimeOffset } from "./days";
import { trainedSeconds, type WorkoutFacts } from "./figures";
import { circuitKind } from "./record";

/** What a CSV row reads of a stored workout; a history entry fits as it is. */
export interface CsvWorkout extends WorkoutFacts {
  /** Planned minutes. */
  readonly minutes?: number;
  readonly diff?: string;
  readonly accent?: string;
  readonly circuit?: { readonly place?: string };
  /** Where it was trained, for a record without a circuit. */
  readonly place?: string;
  /** A WOD's result. */
  readonly result?: unknown;
}

export interface CsvOptions {
  /** Minutes east of UTC at a moment; the runtime's zone by default. */
  readonly offsetAt?: OffsetAt;
  /** The result column's text for a record; by default a `result` that is already a text. */
  readonly resultText?: (workout: CsvWorkout) => string;
}

/** The CSV columns, in order. Codes are written as stored, so a file reads the same anywhere. */
export const csvColumns = [
  "date",
  "kind",
  "place",
  "minutes",
  "difficulty",
  "focus",
  "state",
  "time_trained",
  "wod_result",
] as const;

const byteOrderMark = "\uFEFF";
const lineEnd = "\r\n";

// A spreadsheet runs a cell that starts with one of these as a formula.
const formulaStart = /^[\t\r]|^\s*[=+\-@]/;
const needsQuotes = /[",\r\n]|^\s|\s$/;

/**
 * One text cell: a leading apostrophe keeps a spreadsheet from reading it as a formula, and it
 * is quoted (quotes doubled) when it holds a comma, quote, line break or edge space.
 * `csvCell('=1+1')` → `'=1+1`; `csvCell('Park, "north"')` → `"Park, ""north"""`.
 */
export function csvCell(text: string): string {
  const safe = formulaStart.test(text) ? `'${text}` : text;
  return needsQuotes.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

const two = (n: number): string => String(n).padStart(2, "0");

/** Local date and time of the finish: "2025-01-31 18:05". */
function dateTime(workout: CsvWorkout, offsetAt: OffsetAt): string {
  const wall = new Date(finishWallClock(workout, offsetAt));
  const date = `${wall.getUTCFullYear()}-${two(wall.getUTCMonth() + 1)}-${two(wall.getUTCDate())}`;
  return `${date} ${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}`;
}

/** Hours, minutes and seconds, as spreadsheets read a duration: "0:25:07". */
function duration(seconds: number): string {
  const whole = Math.round(seconds);
  return `${Math.floor(whole / 3600)}:${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

function state(ended: unknown): string {
  if (ended === false) return "completed";
  return ended === true ? "ended_early" : "";
}

const defaultResult = (workout: CsvWorkout): string => text(workout.result);

/**
 * The stored workouts as a CSV file, one row per workout, oldest first: a header row, comma
 * separated, CRLF line ends, and a byte-order mark so spreadsheets read Cyrillic as UTF-8.
 */
export function historyCsv(workouts: Iterable<CsvWorkout>, options: CsvOptions = {}): string {
  const offsetAt = options.offsetAt ?? runtimeOffset;
  const resultText = options.resultText ?? defaultResult;
  const rows = [...workouts]
    .filter((workout) => Number.isFinite(workout.finished))
    .sort((a, b) => a.finished - b.finished)
    .map((workout) => {
      const minutes = workout.minutes;
      return [
        dateTime(workout, offsetAt),
        csvCell(text(workout.kind) || circuitKind),
        csvCell(text(workout.circuit?.place) || text(workout.place)),
        typeof minutes === "number" && Number.isFinite(minutes) ? String(minutes) : "",
        csvCell(text(workout.diff)),
        csvCell(text(workout.accent)),
        state(workout.ended),
        duration(trainedSeconds(workout.trained)),
        csvCell(resultText(workout)),
      ].join(",");
    });
  return byteOrderMark + [csvColumns.join(","), ...rows].map((row) => row + lineEnd).join("");
}
