import { useTranslation } from "react-i18next";
import { Sheet } from "../widgets";

/** Asks before a stored workout is deleted: Cancel closes, Delete confirms. */
export function DeleteEntrySheet({
  onConfirm,
  onClose,
}: {
  onConfirm: () => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Sheet title={t("history.deleteAsk")} onClose={onClose}>
      <p className="sheet-note">{t("history.deleteNote")}</p>
      <div className="button-row">
        <button type="button" className="secondary-button" onClick={onClose}>
          {t("common.cancel")}
        </button>
        <button type="button" className="main-button danger-button" onClick={onConfirm}>
          {t("history.deleteYes")}
        </button>
      </div>
    </Sheet>
  );
}
