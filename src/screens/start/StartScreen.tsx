/*
 * Lets the user pick the interface language and then moves on to `/start/place`. A pick goes
 * straight to `setLanguage`, with no confirmation and no state held here, so Next only navigates.
 */
import { useNavigate } from "react-router";
import { currentLanguage, type Lang, languages, setLanguage, useTranslation } from "../../i18n";
import { Logo } from "../drawings";
import { ScreenFrame, Segmented } from "../widgets";
import "./StartScreen.css";

/** The first-run welcome: the interface language, then on to the first place. */
export function StartScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // Read again on each render instead of being copied into state, so the selected segment follows
  // the language that is actually set.
  const lang = currentLanguage();
  const top = (
    <div className="start-top">
      <Logo size={88} />
      <h1 className="start-name">Tov Grulvan</h1>
    </div>
  );
  return (
    <ScreenFrame top={top}>
      <div className="start-body">
        <p className="field-label" id="start-lang">
          {t("more.lang")}
        </p>
        <Segmented
          items={languages.map((code) => ({ value: code, label: t(`lang.${code}`) }))}
          value={lang}
          label={t("more.lang")}
          onChange={(value) => void setLanguage(value as Lang)}
        />
        <button type="button" className="main-button" onClick={() => navigate("/start/place")}>
          {t("common.next")}
        </button>
      </div>
    </ScreenFrame>
  );
}
