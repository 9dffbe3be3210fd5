import { useTranslation } from "react-i18next";
import { Sheet } from "../widgets";

/** Asks before a place is deleted: Cancel closes, Delete confirms. */
export function DeleteSheet({
  name,
  onConfirm,
  onClose,
}: {
  name: string;
  onConfirm: () => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Sheet title={t("place.deleteAsk", { name })} onClose={onClose}>
      <div className="button-row">
        <button type="button" className="secondary-button" onClick={onClose}>
          {t("common.cancel")}
        </button>
        <button type="button" className="main-button danger-button" onClick={onConfirm}>
          {t("place.deleteYes")}
        </button>
      </div>
    </Sheet>
  );
}
