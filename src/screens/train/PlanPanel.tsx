import type { Timing } from "../../builder";
import { useTranslation } from "../../i18n";
import { PlanRing } from "../drawings";

/** Stands in for a figure while there is no plan. */
const noFigure = "—";

function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <span className="plan-figure">
      <b className="plan-value">{value}</b>
      <span className="plan-caption">{caption}</span>
    </span>
  );
}

/**
 * The timing plan: the station ring, then stations, rounds and work / rest. Announced whole
 * whenever it changes; dashes while there is no plan.
 */
export function PlanPanel({ plan }: { plan: Timing | undefined }) {
  const { t } = useTranslation();
  return (
    <div className="plan-panel" aria-live="polite" aria-atomic="true">
      <PlanRing dots={plan?.stations ?? 0} />
      <Figure
        value={plan ? String(plan.stations) : noFigure}
        caption={t("train.stations", { count: plan?.stations ?? 0 })}
      />
      <Figure
        value={plan ? String(plan.rounds) : noFigure}
        caption={t("train.rounds", { count: plan?.rounds ?? 0 })}
      />
      <Figure
        value={plan ? `${plan.work} / ${plan.rest}` : noFigure}
        caption={t("train.workRest")}
      />
    </div>
  );
}
