import { useTranslation } from "react-i18next";
import { ScreenFrame } from "../widgets";

export function NeverGiveScreen() {
  const { t } = useTranslation();
  return <ScreenFrame title={t("black.title")} />;
}
