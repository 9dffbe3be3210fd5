import type { ReactNode } from "react";
import { useTranslation } from "../../i18n";
import type { Step } from "../../player";
import { LazyDemo, StationSheet } from "../station";
import { bilingual, localText, Sheet } from "../widgets";

/** The step's exercise or move up close, from its cue in the player: the cue is never cut here. */
export function StepSheet({
  step,
  lang,
  onClose,
  children,
}: {
  step: Step;
  lang: string;
  onClose: () => void;
  /** What the sheet offers besides (swaps while resting). */
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  if (step.station) {
    return (
      <StationSheet station={step.station} onClose={onClose}>
        {children}
      </StationSheet>
    );
  }
  const move = step.move;
  if (!move) return null;
  const name = bilingual(move, lang);
  return (
    <Sheet title={name} onClose={onClose}>
      <LazyDemo id={move.id} name={name} className="station-sheet-demo" />
      <p className="station-sheet-hint">{localText(move, "hint", lang)}</p>
      <button type="button" className="secondary-button station-sheet-close" onClick={onClose}>
        {t("station.close")}
      </button>
    </Sheet>
  );
}
