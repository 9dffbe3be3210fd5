/*
 * Turns catalogue table texts into exercises and benchmark workouts, and holds the exercise map
 * shared during a run. Each text goes through `parseTable`, cells are read with `field`, and the
 * equipment cell is expanded by `parseEquip`. `installExercises` must run before `loadExercises`
 * is called without arguments; given texts build a separate map and leave the shared one
 * untouched.
 */
import { type EquipGroup, parseEquip } from "./equip";
import { appError } from "./errors";
import { parseTable, type TableRow } from "./table";
import { flagColumns } from "./vocabulary";

/** Replacement texts of an exercise done with one particular item; empty = own text applies. */
export interface GearOverride {
  readonly name_ru: string;
  readonly name_en: string;
  readonly hint_ru: string;
  readonly hint_en: string;
}

/** One catalogue exercise. */
export interface Exercise {
  readonly id: string;
  readonly slot: string;
  readonly pattern: string;
  readonly name_ru: string;
  readonly name_en: string;
  readonly equip: string;
  readonly groups: readonly EquipGroup[];
  /**
   * Union of the codes in all groups: `db|kb & bench` gives db, kb and bench, without telling
   * which are alternatives.
   */
  readonly codes: ReadonlySet<string>;
  readonly level: number;
  readonly easier: string;
  readonly harder: string;
  readonly flags: ReadonlySet<string>;
  readonly hint_ru: string;
  readonly hint_en: string;
  /**
   * Keyed by gear code; an empty map when the exercise has no override rows.
   */
  readonly byGear: ReadonlyMap<string, GearOverride>;
}

/** One benchmark workout of the WOD table. */
export interface Wod {
  readonly id: string;
  readonly name: string;
  readonly name_en: string;
  readonly origin: string;
  readonly format: string;
  readonly minutes: number;
  readonly scheme_ru: string;
  readonly rx_ru: string;
  readonly scaled_ru: string;
  readonly equip: string;
  readonly groups: readonly EquipGroup[];
  readonly run: boolean;
  readonly note_ru: string;
}

/**
 * A column absent from the row reads like an empty cell.
 */
const field = (row: TableRow, name: string): string => row[name] ?? "";

const shared = new Map<string, Exercise>();
/**
 * Kept apart from the map's size, so installing an empty catalogue also counts as installed.
 */
let sharedLoaded = false;

/** The exercise map, id → `Exercise` in table order; filled once by `installExercises()`. */
export const exerciseById: ReadonlyMap<string, Exercise> = shared;

/** Fills the shared `exerciseById` with `exercises`, in their order; once per run. */
export function installExercises(exercises: Iterable<Exercise>): void {
  // The first install wins; later calls are ignored without an error.
  if (sharedLoaded) return;
  for (const exercise of exercises) shared.set(exercise.id, exercise);
  sharedLoaded = true;
}

/** Whether the shared `exerciseById` has been filled. */
export function exercisesInstalled(): boolean {
  return sharedLoaded;
}

/**
 * Overrides are grouped by exercise id first, then exercises are built with an empty `byGear`, and
 * the two are joined last.
 */
function buildExercises(exercises: string, namesByGear: string): Map<string, Exercise> {
  const overrides = new Map<string, Map<string, GearOverride>>();
  for (const row of parseTable(namesByGear)) {
    const id = field(row, "id");
    // Reusing the inner map lets several rows add gear to one exercise; a repeated id and gear
    // pair keeps the later row.
    const perGear = overrides.get(id) ?? new Map<string, GearOverride>();
    perGear.set(field(row, "gear"), {
      name_ru: field(row, "name_ru"),
      name_en: field(row, "name_en"),
      hint_ru: field(row, "hint_ru"),
      hint_en: field(row, "hint_en"),
    });
    overrides.set(id, perGear);
  }
  const map = new Map<string, Exercise>();
  for (const row of parseTable(exercises)) {
    const id = field(row, "id");
    const equip = field(row, "equip");
    const groups = parseEquip(equip);
    // `Number` turns an empty level into 0 and non-numeric text into NaN; neither throws.
    map.set(id, {
      id,
      slot: field(row, "slot"),
      pattern: field(row, "pattern"),
      name_ru: field(row, "name_ru"),
      name_en: field(row, "name_en"),
      equip,
      groups,
      codes: new Set(groups.flat()),
      level: Number(field(row, "level")),
      easier: field(row, "easier"),
      harder: field(row, "harder"),
      flags: new Set(flagColumns.filter((flag) => row[flag] === "1")),
      hint_ru: field(row, "hint_ru"),
      hint_en: field(row, "hint_en"),
      byGear: new Map(),
    });
  }
  // Walking the overrides, not the exercises, is what exposes an id with no exercise; the first
  // such id stops the load.
  for (const [id, perGear] of overrides) {
    const exercise = map.get(id);
    if (!exercise)
      throw appError(`names_by_gear.csv: нет упражнения ${id}`, "unknownExercise", { id });
    // Setting an existing key keeps its place in the `Map`, so table order survives the join.
    map.set(id, { ...exercise, byGear: perGear });
  }
  return map;
}

/**
 * Loads the exercise table with its per-gear overrides into a map of its own. Without arguments
 * it answers the shared `exerciseById`, which must have been installed.
 */
export function loadExercises(texts?: {
  exercises: string;
  namesByGear: string;
}): ReadonlyMap<string, Exercise> {
  if (texts) return buildExercises(texts.exercises, texts.namesByGear);
  if (!sharedLoaded) throw new Error("the exercise catalogue has not been installed");
  return exerciseById;
}

/** Parses a WOD table. */
export function loadWods(text: string): Wod[] {
  // Rows stay in table order, and repeated ids are kept because the result is an array.
  return parseTable(text).map((row) => {
    const equip = field(row, "equip");
    return {
      id: field(row, "id"),
      name: field(row, "name"),
      name_en: field(row, "name_en"),
      origin: field(row, "origin"),
      format: field(row, "format"),
      minutes: Number(field(row, "minutes")),
      scheme_ru: field(row, "scheme_ru"),
      rx_ru: field(row, "rx_ru"),
      scaled_ru: field(row, "scaled_ru"),
      equip,
      groups: parseEquip(equip),
      run: field(row, "run") === "1",
      note_ru: field(row, "note_ru"),
    };
  });
}
