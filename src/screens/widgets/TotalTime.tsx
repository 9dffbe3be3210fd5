import { formatClock } from "../../builder";
import { useTranslation } from "../../i18n";

/** A circuit's total length for a top row, with its caption "total" shown small and read out. */
export function TotalTime({ seconds }: { seconds: number }) {
  const { t } = useTranslation();
  return (
    <span className="circuit-total">
      <span className="circuit-total-caption">{t("plan.total")}</span>
      <span className="circuit-total-time">{formatClock(seconds)}</span>
    </span>
  );
}
