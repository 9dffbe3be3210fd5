import type { TFunction } from "../../i18n";
import { restrictionChoices } from "../../store";

type Restriction = (typeof restrictionChoices)[number];

const isRestriction = (value: string): value is Restriction =>
  (restrictionChoices as readonly string[]).includes(value);

/**
 * The limits line: the switched limits in the order they were switched on, then "Small space"
 * for a small place. Entries this screen does not offer are left out: the user cannot switch
 * them here, and `space` comes from the place.
 */
export function limitsLine(restr: readonly string[], small: boolean, t: TFunction): string[] {
  const names = restr.filter(isRestriction).map((r) => t(`restr.${r}`));
  return small ? [...names, t("restr.space")] : names;
}

/** The limits with `value` switched: removed where it stands, or appended at the end. */
export function toggleLimit(restr: readonly string[], value: string): string[] {
  return restr.includes(value) ? restr.filter((r) => r !== value) : [...restr, value];
}
