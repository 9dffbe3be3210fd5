// Small hand-made catalogues for builder tests.
import { type Exercise, parseEquip } from "../catalogue";

export interface FixtureRow {
  slot?: string;
  pattern?: string;
  level?: number;
  equip?: string;
  flags?: string[];
  easier?: string;
  harder?: string;
}

/** One exercise record with sensible defaults. */
export function fixtureExercise(id: string, row: FixtureRow = {}): Exercise {
  const slot = row.slot ?? "squat";
  const equip = row.equip ?? "";
  const groups = parseEquip(equip);
  return {
    id,
    slot,
    pattern: row.pattern ?? `${slot}-${id}`,
    name_ru: `Упр ${id}`,
    name_en: `Ex ${id}`,
    equip,
    groups,
    codes: new Set(groups.flat()),
    level: row.level ?? 3,
    easier: row.easier ?? "",
    harder: row.harder ?? "",
    flags: new Set(row.flags ?? []),
    hint_ru: "",
    hint_en: "",
    byGear: new Map(),
  };
}

/** A catalogue map from `[id, row]` pairs, in the given order. */
export function fixtureCatalogue(rows: [string, FixtureRow][]): ReadonlyMap<string, Exercise> {
  return new Map(rows.map(([id, row]) => [id, fixtureExercise(id, row)]));
}
