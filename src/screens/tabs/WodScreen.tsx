/*
 * Draws a bare frame titled with the `tabs.wod` text.
 */
import { useTranslation } from "react-i18next";
import { ScreenFrame } from "../widgets";

export function WodScreen() {
  const { t } = useTranslation();
  return <ScreenFrame title={t("tabs.wod")} />;
}
