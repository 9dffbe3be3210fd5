import { useTranslation } from "react-i18next";
import { type Circuit, localizeExercise, resolveGear, summarizeGear } from "../../builder";
import { isGearCode } from "../../catalogue";

/**
 * The circuit's stations in order: number, name in the interface language, and the gear each
 * uses (the same item for stations that accept the same alternatives), or "no equipment".
 */
export function StationList({ circuit }: { circuit: Circuit }) {
  const { t, i18n } = useTranslation();
  const summary = summarizeGear(circuit);
  return (
    <ol className="row-list station-list">
      {circuit.stations.map((station, index) => {
        const { ex } = station;
        const gear = resolveGear(ex, circuit.req.gear, summary);
        const names = localizeExercise(ex, gear);
        const gearText = ex.equip
          ? gear
              .filter(isGearCode)
              .map((code) => t(`gear.${code}`))
              .join(", ")
          : t("common.noGear");
        return (
          <li key={ex.id} className="row station">
            <span className="station-number">{index + 1}</span>
            <span className="row-main">
              <span className="row-title">
                {i18n.language === "en" ? names.name_en : names.name_ru}
              </span>
              <span className="row-sub">{gearText}</span>
            </span>
          </li>
        );
      })}
    </ol>
  );
}
