import { useTranslation } from "react-i18next";
import { ScreenFrame } from "../widgets";

export function AboutScreen() {
  const { t } = useTranslation();
  return <ScreenFrame title={t("more.about")} />;
}
