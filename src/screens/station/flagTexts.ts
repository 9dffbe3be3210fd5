import { exerciseById, flagColumns } from "../../catalogue";
import type { TFunction } from "../../i18n";

/** An exercise's flags in plain words ("Jumps", "One side at a time"), in the catalogue's order. */
export function flagTexts(id: string, t: TFunction): string[] {
  const flags = exerciseById.get(id)?.flags;
  if (!flags) return [];
  return flagColumns.filter((flag) => flags.has(flag)).map((flag) => t(`station.flag_${flag}`));
}
