import { useTranslation } from "../../i18n";
import type { ShownStation } from "../../player";
import { gearText, localText } from "./texts";
import "./StationList.css";

/**
 * A circuit's stations in order, as shown: number, name in the interface language, and the gear
 * each uses, or "no equipment". With `onOpen` each row is a button that opens the station.
 * `className` adds the caller's own class to the list.
 */
export function StationList({
  stations,
  className,
  onOpen,
}: {
  stations: readonly ShownStation[];
  className?: string;
  onOpen?: (index: number) => void;
}) {
  const { t, i18n } = useTranslation();
  return (
    <ol className={className ? `row-list station-list ${className}` : "row-list station-list"}>
      {stations.map((station, index) => {
        const content = (
          <>
            <span className="station-number">{index + 1}</span>
            <span className="row-main">
              <span className="row-title">{localText(station, "name", i18n.language)}</span>
              <span className="row-sub">{gearText(station, t)}</span>
            </span>
          </>
        );
        return (
          <li key={station.id} className={onOpen ? undefined : "row station"}>
            {onOpen ? (
              <button type="button" className="row station opens" onClick={() => onOpen(index)}>
                {content}
              </button>
            ) : (
              content
            )}
          </li>
        );
      })}
    </ol>
  );
}
