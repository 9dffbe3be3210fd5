import {
  isFields,
  type RecordReader,
  readerOf,
  recordKind,
  recordReaders,
  type WorkoutRecord,
} from "./record";

/** The format marker and version of a history file. */
export const historyFormat = "tov-grulvan-history";
export const historyVersion = 1;

/**
 * Why a file cannot be imported: nothing in it; not a history file; cut short; a history file
 * whose content is broken; a history file from a newer version of the app.
 */
export type ImportProblem = "empty" | "foreign" | "truncated" | "damaged" | "newer";

export type ImportResult =
  | {
      readonly ok: true;
      /** Records to store, oldest first: in the file and not stored yet. */
      readonly add: readonly WorkoutRecord[];
      /** Records of the file already stored (or repeated in the file). */
      readonly present: number;
      /** Records of kinds this version does not know, left out. */
      readonly skipped: number;
    }
  | { readonly ok: false; readonly problem: ImportProblem };

type Fields = Readonly<Record<string, unknown>>;

function withoutKey(fields: Fields): Fields {
  const { id: _, ...rest } = fields;
  return rest;
}

/** A record as it is exported and compared: read by its kind's reader when it has one. */
function normalized(
  value: unknown,
  readers: Readonly<Record<string, RecordReader>>,
): Fields | undefined {
  if (!isFields(value)) return undefined;
  const kind = recordKind(value);
  const reader = kind === undefined ? undefined : readerOf(readers, kind);
  return reader ? reader(value) : withoutKey(value);
}

/** Equal JSON content: the same values, objects with the same defined keys in any order. */
function equalContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => equalContent(x, b[i]));
  }
  return isFields(a) && isFields(b) && equalFields(a, b, undefined);
}

function equalFields(a: Fields, b: Fields, skip: string | undefined): boolean {
  const keys = (fields: Fields) =>
    Object.keys(fields).filter((key) => key !== skip && fields[key] !== undefined);
  const own = keys(a);
  return (
    own.length === keys(b).length &&
    own.every((key) => Object.hasOwn(b, key) && equalContent(a[key], b[key]))
  );
}

/** The same workout: the same finish time, kind (a circuit when none is given) and content. */
function sameRecord(a: Fields, b: Fields): boolean {
  if (a.finished !== b.finished || recordKind(a) !== recordKind(b)) return false;
  const { kind: _a, ...restA } = a;
  const { kind: _b, ...restB } = b;
  return equalFields(restA, restB, "id");
}

/** Records by finish time, so a record is compared only with those that finished with it. */
type ByFinish = Map<unknown, Fields[]>;

function remember(known: ByFinish, record: Fields): void {
  const list = known.get(record.finished);
  if (list) list.push(record);
  else known.set(record.finished, [record]);
}

const isKnown = (known: ByFinish, record: Fields): boolean =>
  known.get(record.finished)?.some((other) => sameRecord(record, other)) ?? false;

/** One record as JSON; a value JSON cannot hold (a big integer of an unknown kind) leaves it out. */
function written(record: Fields): string | undefined {
  try {
    return JSON.stringify(record);
  } catch {
    return undefined;
  }
}

/**
 * The stored workouts as a history file: the format marker and version, the time of export, the
 * record count, and the records oldest first without their database keys, one per line. A
 * record of a known kind that does not read back is left out, so the file always imports.
 */
export function historyJson(
  workouts: Iterable<unknown>,
  exportedAt: number,
  readers: Readonly<Record<string, RecordReader>> = recordReaders,
): string {
  const lines = [...workouts]
    .map((workout) => normalized(workout, readers))
    .filter((record): record is Fields => record !== undefined && Number.isFinite(record.finished))
    .sort((a, b) => Number(a.finished) - Number(b.finished))
    .map(written)
    .filter((line): line is string => line !== undefined);
  const head = JSON.stringify({
    format: historyFormat,
    version: historyVersion,
    exported: exportedAt,
    count: lines.length,
  });
  return `${head.slice(0, -1)},"workouts":[${lines.length ? `\n${lines.join(",\n")}\n` : ""}]}\n`;
}

/** True when the text stops inside a string or with brackets still open. */
function endsEarly(text: string): boolean {
  const open: string[] = [];
  let inString = false;
  let escaped = false;
  for (const char of text) {
    if (inString) {
      if (escaped) escaped = false;
      else if (char === "\\") escaped = true;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === "{") open.push("}");
    else if (char === "[") open.push("]");
    else if ((char === "}" || char === "]") && open.pop() !== char) return false;
  }
  return inString || open.length > 0;
}

function unparsable(text: string): ImportProblem {
  if (!text.includes(historyFormat)) return "foreign";
  return endsEarly(text) ? "truncated" : "damaged";
}

const fail = (problem: ImportProblem): ImportResult => ({ ok: false, problem });

/**
 * Reads a history file against the stored workouts: every record is checked by its kind's reader,
 * and the result lists those not stored yet (same finish time and content count as stored). Any
 * fault of the file gives its problem and nothing to add; records of unknown kinds are skipped.
 */
export function readHistoryFile(
  text: string,
  stored: Iterable<unknown>,
  readers: Readonly<Record<string, RecordReader>> = recordReaders,
): ImportResult {
  const body = text.replace(/^\uFEFF/, "");
  if (body.trim() === "") return fail("empty");
  let file: unknown;
  try {
    file = JSON.parse(body);
  } catch {
    return fail(unparsable(body));
  }
  if (!isFields(file) || file.format !== historyFormat) return fail("foreign");
  const { version, count, workouts } = file;
  if (typeof version !== "number" || !Number.isInteger(version) || version < 1) {
    return fail("damaged");
  }
  if (version > historyVersion) return fail("newer");
  if (!Array.isArray(workouts) || count !== workouts.length) return fail("damaged");

  const known: ByFinish = new Map();
  for (const entry of stored) {
    const record = normalized(entry, readers);
    if (record) remember(known, record);
  }
  const add: WorkoutRecord[] = [];
  let present = 0;
  let skipped = 0;
  for (const value of workouts) {
    if (!isFields(value)) return fail("damaged");
    const kind = recordKind(value);
    if (kind === undefined) return fail("damaged");
    const reader = readerOf(readers, kind);
    if (!reader) {
      skipped++;
      continue;
    }
    const record = reader(value);
    if (!record) return fail("damaged");
    if (isKnown(known, record)) {
      present++;
      continue;
    }
    remember(known, record);
    add.push(record);
  }
  add.sort((a, b) => a.finished - b.finished);
  return { ok: true, add, present, skipped };
}
