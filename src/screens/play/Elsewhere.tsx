import { useTranslation } from "../../i18n";
import { Page } from "../kit";
import { useGoBackOr } from "../widgets";

/** The player while another copy of the app runs the workout: take it over here, or leave. */
export function Elsewhere({ onTakeOver }: { onTakeOver: () => void }) {
  const { t } = useTranslation();
  const leave = useGoBackOr("/train");
  return (
    <Page className="play-page">
      <div className="play summary">
        <div className="summary-main">
          <h1 className="summary-title">{t("play.elsewhere")}</h1>
          <p className="summary-place">{t("play.elsewhereNote")}</p>
        </div>
        <button type="button" className="main-button" onClick={onTakeOver}>
          {t("play.takeOver")}
        </button>
        <button type="button" className="secondary-button elsewhere-leave" onClick={leave}>
          {t("common.close")}
        </button>
      </div>
    </Page>
  );
}
