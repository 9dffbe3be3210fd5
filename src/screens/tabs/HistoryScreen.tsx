import { useTranslation } from "react-i18next";
import { ScreenFrame } from "../widgets";

export function HistoryScreen() {
  const { t } = useTranslation();
  return <ScreenFrame title={t("tabs.history")} />;
}
