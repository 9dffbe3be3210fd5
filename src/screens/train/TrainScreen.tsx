import { useTranslation } from "react-i18next";
import { ScreenFrame } from "../widgets";

export function TrainScreen() {
  const { t } = useTranslation();
  return <ScreenFrame title={t("tabs.train")} />;
}
