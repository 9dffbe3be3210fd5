import { useTranslation } from "react-i18next";
import type { ShownStation } from "../../player";
import { gearText, localText } from "./texts";
import "./StationList.css";

/**
 * A circuit's stations in order, as shown: number, name in the interface language, and the gear
 * each uses, or "no equipment". `className` adds the caller's own class to the list.
 */
export function StationList({
  stations,
  className,
}: {
  stations: readonly ShownStation[];
  className?: string;
}) {
  const { t, i18n } = useTranslation();
  return (
    <ol className={className ? `row-list station-list ${className}` : "row-list station-list"}>
      {stations.map((station, index) => (
        <li key={station.id} className="row station">
          <span className="station-number">{index + 1}</span>
          <span className="row-main">
            <span className="row-title">{localText(station, "name", i18n.language)}</span>
            <span className="row-sub">{gearText(station, t)}</span>
          </span>
        </li>
      ))}
    </ol>
  );
}
