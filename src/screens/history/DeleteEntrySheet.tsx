import { useTranslation } from "../../i18n";
import { ConfirmSheet } from "../widgets";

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
    <ConfirmSheet
      title={t("history.deleteAsk")}
      note={t("history.deleteNote")}
      cancel={t("common.cancel")}
      confirm={t("history.deleteYes")}
      onConfirm={onConfirm}
      onClose={onClose}
    />
  );
}
