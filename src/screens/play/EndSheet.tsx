import { useTranslation } from "../../i18n";
import { ConfirmSheet } from "../widgets";

/** Asks before a workout ends early; Escape or the backdrop keep training. */
export function EndSheet({ onKeep, onEnd }: { onKeep: () => void; onEnd: () => void }) {
  const { t } = useTranslation();
  return (
    <ConfirmSheet
      title={t("play.endAsk")}
      note={t("play.endNote")}
      cancel={t("play.keep")}
      confirm={t("play.endYes")}
      onConfirm={onEnd}
      onClose={onKeep}
    />
  );
}
