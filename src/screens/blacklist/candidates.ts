import { exerciseById, wodSlot } from "../../catalogue";
import { localText } from "../widgets";

/** An exercise the user may add to the never-give list, named in one language. */
export interface Candidate {
  readonly id: string;
  readonly name: string;
  /** `searchKey` of the name, worked out once so a keystroke only compares. */
  readonly key: string;
}

/**
 * The form of a text that search compares: lower case, then ё as е, so that the capital Ё
 * counts as е too. `searchKey("Мёртвый ЖУК")` → "мертвый жук".
 */
export function searchKey(text: string): string {
  return text.toLowerCase().replaceAll("ё", "е");
}

/**
 * Every exercise outside the WOD movements, named in `lang` (English exactly for `en`, else
 * Russian) and sorted by name in that language's order.
 */
export function candidateList(lang: string): readonly Candidate[] {
  const collator = new Intl.Collator(lang);
  const list: Candidate[] = [];
  for (const exercise of exerciseById.values()) {
    if (exercise.slot === wodSlot) continue;
    const name = localText(exercise, "name", lang);
    list.push({ id: exercise.id, name, key: searchKey(name) });
  }
  return list.sort((a, b) => collator.compare(a.name, b.name));
}

/**
 * The candidates still to offer: those not on the list whose name holds the search text,
 * blanks around it ignored. An empty search keeps them all.
 */
export function shownCandidates(
  candidates: readonly Candidate[],
  listed: readonly string[],
  search: string,
): readonly Candidate[] {
  const taken = new Set(listed);
  const needle = searchKey(search.trim());
  return candidates.filter(
    (candidate) => !taken.has(candidate.id) && candidate.key.includes(needle),
  );
}
