import { useNavigate } from "react-router";
import { useTranslation } from "../../i18n";
import { ScreenFrame, TopRow } from "../widgets";

/** A WOD id that names no WOD: says so, with the way back to the list. */
export function WodMissing() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const toList = () => void navigate("/wod", { replace: true });
  return (
    <ScreenFrame top={<TopRow title={t("tabs.wod")} onBack={toList} />}>
      <div className="wod-empty">
        <p className="wod-empty-title">{t("wod.missing")}</p>
        <button type="button" className="secondary-button" onClick={toList}>
          {t("wod.back")}
        </button>
      </div>
    </ScreenFrame>
  );
}
