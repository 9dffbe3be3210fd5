import type { TFunction } from "../../i18n";
import type { Place } from "../../store";
import { gearLine } from "../widgets";

/** A place's second line: its own gear digest (carried items not counted) and small space. */
export function placeSummary(place: Pick<Place, "gear" | "small">, t: TFunction): string {
  const gear = gearLine(place.gear, t);
  return place.small ? `${gear} · ${t("restr.space")}` : gear;
}
