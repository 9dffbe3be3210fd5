import type { ReactNode } from "react";
import { useTranslation } from "../../i18n";
import type { ShownStation } from "../../player";
import { exerciseUseText, gearText, localText, Sheet, useExerciseUses } from "../widgets";
import { flagTexts } from "./flagTexts";
import { LazyDemo } from "./LazyDemo";
import "./StationSheet.css";

/**
 * One station up close: its demonstration, the full cue (never cut), the gear it uses and its
 * flags in plain words. `children` adds what the caller offers (swaps on the preview).
 */
export function StationSheet({
  station,
  number,
  onClose,
  children,
}: {
  station: ShownStation;
  /** The station's number in the circuit, shown before its name. */
  number?: number;
  onClose: () => void;
  children?: ReactNode;
}) {
  const { t, i18n } = useTranslation();
  const name = localText(station, "name", i18n.language);
  const flags = flagTexts(station.id, t);
  const uses = useExerciseUses();
  return (
    <Sheet title={number === undefined ? name : `${number}. ${name}`} onClose={onClose}>
      <LazyDemo id={station.id} name={name} gear={station.gear[0]} className="station-sheet-demo" />
      <p className="station-sheet-gear">{gearText(station, t)}</p>
      <p className="station-sheet-hint">{localText(station, "hint", i18n.language)}</p>
      {flags.length > 0 && (
        <ul className="station-sheet-flags">
          {flags.map((flag) => (
            <li key={flag}>{flag}</li>
          ))}
        </ul>
      )}
      {uses && (
        <p className="station-sheet-uses">
          {exerciseUseText(uses.get(station.id), t, i18n.language)}
        </p>
      )}
      {children}
      <button type="button" className="secondary-button station-sheet-close" onClick={onClose}>
        {t("station.close")}
      </button>
    </Sheet>
  );
}
