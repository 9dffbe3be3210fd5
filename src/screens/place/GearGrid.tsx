import { equipmentCodes, type GearCode } from "../../catalogue";
import { useTranslation } from "../../i18n";
import { gearIcons } from "../drawings";

/** One toggle cell per equipment code, in canonical order; pressed when the list holds it. */
export function GearGrid({
  gear,
  onToggle,
  labelledBy,
}: {
  gear: readonly GearCode[];
  onToggle: (code: GearCode) => void;
  /** Id of the label that names the grid. */
  labelledBy?: string;
}) {
  const { t } = useTranslation();
  return (
    <ul className="gear-grid" aria-labelledby={labelledBy}>
      {equipmentCodes.map((code) => (
        <li key={code}>
          <button
            type="button"
            className="gear-cell"
            aria-pressed={gear.includes(code)}
            onClick={() => onToggle(code)}
          >
            {gearIcons[code]}
            <span className="gear-cell-name">{t(`gear.${code}`)}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
