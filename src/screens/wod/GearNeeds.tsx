import type { WodRecord } from "../../catalogue";
import { useTranslation } from "../../i18n";
import { wodNeeds } from "../../player";
import { gearIcons, IconFrame } from "../drawings";
import { needsLine } from "./wodTexts";

/** A runner in mid-stride: the mark of a WOD that includes running. */
export function RunIcon({ size = 20 }: { size?: number }) {
  return (
    <span className="wod-run-icon">
      <IconFrame size={size}>
        <circle cx="14.5" cy="4.5" r="2" />
        <path d="m8 21 3-6 3 2v5M11 15l1.5-6.5L9 10l-2 3M12.5 8.5 16 12l3 .5" />
      </IconFrame>
    </span>
  );
}

/** The equipment a WOD needs: an icon for each item that would do, then the items in words. */
export function GearNeeds({ wod, className }: { wod: WodRecord; className?: string }) {
  const { t, i18n } = useTranslation();
  const codes = wodNeeds(wod).flat();
  return (
    <span className={className ? `wod-needs ${className}` : "wod-needs"}>
      {codes.length > 0 && (
        <span className="wod-needs-icons">
          {codes.map((code) => (
            <span key={code} className="wod-needs-icon">
              {gearIcons[code]}
            </span>
          ))}
        </span>
      )}
      <span className="wod-needs-text">{needsLine(wod, t, i18n.language)}</span>
    </span>
  );
}
