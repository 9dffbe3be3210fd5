import type { TFunction } from "i18next";
import { gearDigest, type Place } from "../../store";

/** A place's second line: its own gear digest (carried items not counted) and small space. */
export function placeSummary(place: Pick<Place, "gear" | "small">, t: TFunction): string {
  const { shown, more } = gearDigest(place.gear);
  const items = shown.map((code) => t(`gear.${code}`));
  if (more > 0) items.push(t("train.moreGear", { n: more }));
  const gear = items.length > 0 ? items.join(" · ") : t("train.noGear");
  return place.small ? `${gear} · ${t("restr.space")}` : gear;
}
