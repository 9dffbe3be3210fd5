import { useTranslation } from "react-i18next";
import { ScreenFrame } from "../widgets";

export function PlacesScreen() {
  const { t } = useTranslation();
  return <ScreenFrame title={t("places.title")} />;
}
