/** One equipment group: any one alternative satisfies it. */
export type EquipGroup = readonly string[];

const blankOnly = /^[\s\p{Zs}]*$/u;
const edgeBlanks = /^[\s\p{Zs}]+|[\s\p{Zs}]+$/gu;

/**
 * Parses an equipment expression: groups joined by `&` (each needed), alternatives by `|`.
 * Pieces are trimmed, alternatives are not: `parseEquip("bench|chair & db")` →
 * `[["bench", "chair"], ["db"]]`; `parseEquip("db | kb")` → `[["db ", " kb"]]`.
 */
export function parseEquip(text: string): EquipGroup[] {
  if (blankOnly.test(text)) return [];
  return text.split("&").map((piece) => piece.replace(edgeBlanks, "").split("|"));
}

/** True when every group has at least one alternative in `gear` (always true for no groups). */
export function hasGear(groups: readonly EquipGroup[], gear: ReadonlySet<string>): boolean {
  return groups.every((group) => group.some((code) => gear.has(code)));
}
