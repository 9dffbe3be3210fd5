import type { GearCode } from "../../catalogue";
import { sortGear } from "../../store";

/**
 * The list with `code` switched: removed when present (the rest keep their order), else added
 * and the list put back in canonical order. `toggleGear(["mat", "chair"], "db")` →
 * ["mat", "db", "chair"].
 */
export function toggleGear(list: readonly GearCode[], code: GearCode): GearCode[] {
  return list.includes(code) ? list.filter((item) => item !== code) : sortGear([...list, code]);
}
