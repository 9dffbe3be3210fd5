import { useTranslation } from "react-i18next";
import { Sheet } from "../widgets";

/** Asks before a workout ends early; Escape or the backdrop keep training. */
export function EndSheet({ onKeep, onEnd }: { onKeep: () => void; onEnd: () => void }) {
  const { t } = useTranslation();
  return (
    <Sheet title={t("play.endAsk")} onClose={onKeep}>
      <p className="sheet-note">{t("play.endNote")}</p>
      <div className="button-row">
        <button type="button" className="secondary-button" onClick={onKeep}>
          {t("play.keep")}
        </button>
        <button type="button" className="main-button danger-button" onClick={onEnd}>
          {t("play.endYes")}
        </button>
      </div>
    </Sheet>
  );
}
