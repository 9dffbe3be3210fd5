// The catalogue as records: what the loader makes of the tables, packed into plain data the build
// ships in a chunk of its own (so the app parses no table), unpacked and installed as the shared
// maps when the app first needs them.
import { parseEquip } from "./equip";
import {
  type Exercise,
  exercisesInstalled,
  type GearOverride,
  installExercises,
  loadExercises,
} from "./loader";
import { parseTable, type TableRow } from "./table";
import { installWodRecords, loadWodRecords, type WodRecord } from "./wodTexts";

/** The texts of the catalogue's tables. */
export interface CatalogueTables {
  readonly exercises: string;
  readonly namesByGear: string;
  readonly wods: string;
  readonly wodsEn: string;
  readonly moves: string;
}

/** Everything the app reads of the catalogue. */
export interface CatalogueRecords {
  readonly exercises: ReadonlyMap<string, Exercise>;
  readonly wods: ReadonlyMap<string, WodRecord>;
  /** The rows of the warm-up and cool-down moves table, in table order. */
  readonly moves: readonly TableRow[];
}

/** Runs the loader on the tables: the exercises with their per-gear names, the WODs, the moves. */
export function catalogueFromTables(tables: CatalogueTables): CatalogueRecords {
  return {
    exercises: loadExercises({ exercises: tables.exercises, namesByGear: tables.namesByGear }),
    wods: loadWodRecords({ wods: tables.wods, wodsEn: tables.wodsEn }),
    moves: parseTable(tables.moves),
  };
}

/** An exercise as shipped: its fields in a fixed order; its groups and codes come from `equip`. */
type PackedExercise = readonly [
  id: string,
  slot: string,
  pattern: string,
  name_ru: string,
  name_en: string,
  equip: string,
  level: number,
  easier: string,
  harder: string,
  flags: readonly string[],
  hint_ru: string,
  hint_en: string,
  byGear: readonly (readonly [gear: string, texts: GearOverride])[],
];

/** A WOD as shipped: its groups come from `equip`. */
type PackedWod = Omit<WodRecord, "groups">;

/** The catalogue as plain data (JSON as it stands). */
export interface PackedCatalogue {
  readonly exercises: readonly PackedExercise[];
  readonly wods: readonly PackedWod[];
  readonly moves: readonly TableRow[];
}

/** Packs the records into plain data; `unpackCatalogue` gives them back as they were. */
export function packCatalogue(records: CatalogueRecords): PackedCatalogue {
  return {
    exercises: [...records.exercises.values()].map((ex) => [
      ex.id,
      ex.slot,
      ex.pattern,
      ex.name_ru,
      ex.name_en,
      ex.equip,
      ex.level,
      ex.easier,
      ex.harder,
      [...ex.flags],
      ex.hint_ru,
      ex.hint_en,
      [...ex.byGear],
    ]),
    wods: [...records.wods.values()].map(({ groups: _, ...wod }) => wod),
    moves: records.moves,
  };
}

/** The records of packed data. */
export function unpackCatalogue(packed: PackedCatalogue): CatalogueRecords {
  const exercises = new Map<string, Exercise>();
  for (const [id, slot, pattern, name_ru, name_en, equip, level, ...rest] of packed.exercises) {
    const [easier, harder, flags, hint_ru, hint_en, byGear] = rest;
    const groups = parseEquip(equip);
    exercises.set(id, {
      id,
      slot,
      pattern,
      name_ru,
      name_en,
      equip,
      groups,
      codes: new Set(groups.flat()),
      level,
      easier,
      harder,
      flags: new Set(flags),
      hint_ru,
      hint_en,
      byGear: new Map(byGear),
    });
  }
  const wods = new Map<string, WodRecord>();
  for (const wod of packed.wods) wods.set(wod.id, { ...wod, groups: parseEquip(wod.equip) });
  return { exercises, wods, moves: packed.moves };
}

let moves: readonly TableRow[] | undefined;

/** Makes `records` the app's catalogue: `exerciseById`, `wodById` and the moves; once per run. */
export function installCatalogue(records: CatalogueRecords): void {
  if (moves) return;
  installExercises(records.exercises.values());
  installWodRecords(records.wods.values());
  moves = records.moves;
}

/** Whether the app's catalogue has been installed. */
export function catalogueInstalled(): boolean {
  return moves !== undefined && exercisesInstalled();
}

/** The rows of the installed moves table. */
export function catalogueMoves(): readonly TableRow[] {
  if (!moves) throw new Error("the catalogue has not been installed");
  return moves;
}
