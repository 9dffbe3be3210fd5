/*
 * Fills the shared confirm sheet with the texts for deleting a place and leaves the deletion to
 * `onConfirm`. The question is translated around a marker, and `withIsolated` gets the real name
 * separately.
 */
import { useTranslation } from "../../i18n";
import { ConfirmSheet, withIsolated } from "../widgets";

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
    <ConfirmSheet
      title={withIsolated((marker) => t("place.deleteAsk", { name: marker }), name)}
      cancel={t("common.cancel")}
      confirm={t("place.deleteYes")}
      onConfirm={onConfirm}
      onClose={onClose}
    />
  );
}
