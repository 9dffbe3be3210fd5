import { useTranslation } from "react-i18next";
import { ScreenFrame } from "../widgets";

/** The place editor (first run, new place, or an existing one). */
export function PlaceEditor({ firstRun }: { id?: string; firstRun: boolean }) {
  const { t } = useTranslation();
  return <ScreenFrame title={firstRun ? t("start.first") : t("place.new")} />;
}
