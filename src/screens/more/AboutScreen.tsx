/*
 * Lays out a static screen whose one action is the close button in its top bar.
 */
import { useTranslation } from "../../i18n";
import { Logo } from "../drawings";
import { ScreenFrame, useGoBackOr } from "../widgets";
import { appVersion } from "./appVersion";
import "./AboutScreen.css";

/** The logo, the app's name and its version. */
export function AboutScreen() {
  const { t } = useTranslation();
  // When the screen was opened directly and has nothing to go back to, closing replaces its
  // history entry with `/more`.
  const close = useGoBackOr("/more");
  const top = (
    <div className="about-top">
      <button type="button" className="about-close" aria-label={t("common.close")} onClick={close}>
        ‹
      </button>
    </div>
  );
  return (
    <ScreenFrame top={top}>
      <div className="about-body">
        <Logo size={88} />
        <h1 className="about-name">Tov Grulvan</h1>
        <p className="about-version">{t("about.version", { v: appVersion })}</p>
      </div>
    </ScreenFrame>
  );
}
