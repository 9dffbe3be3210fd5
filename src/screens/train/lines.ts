import type { TFunction } from "i18next";
import { gearDigest, restrictionChoices } from "../../store";

type Restriction = (typeof restrictionChoices)[number];

const isRestriction = (value: string): value is Restriction =>
  (restrictionChoices as readonly string[]).includes(value);

/**
 * The gear line: up to four names of the place's gear and the carried items (an item in both
 * named once), then "n more", joined with " · "; "No equipment" when there is nothing.
 */
export function gearLine(gear: Iterable<string>, t: TFunction): string {
  const { shown, more } = gearDigest(gear);
  const items = shown.map((code) => t(`gear.${code}`));
  if (more > 0) items.push(t("train.moreGear", { n: more }));
  return items.length > 0 ? items.join(" · ") : t("train.noGear");
}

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
