/*
 * Shows the theme choices in a sheet with the current one marked. It keeps no state of its own: a
 * press sets the theme on the platform and hands the choice to the caller before closing.
 */
import { useTranslation } from "../../i18n";
import { setTheme, type ThemeChoice } from "../../platform";
import { themeChoices } from "../../theme";
import { Segmented, Sheet } from "../widgets";

/** The theme; a press applies it, reports it and closes the sheet. */
export function ThemeSheet({
  theme,
  onChoose,
  onClose,
}: {
  theme: ThemeChoice;
  onChoose: (theme: ThemeChoice) => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Sheet title={t("more.theme")} onClose={onClose}>
      <Segmented
        items={themeChoices.map((choice) => ({ value: choice, label: t(`theme.${choice}`) }))}
        value={theme}
        label={t("more.theme")}
        variant="more-choices"
        onChange={(choice) => {
          setTheme(choice);
          // The caller holds its own copy of the theme, which `setTheme` alone does not update.
          onChoose(choice);
          onClose();
        }}
      />
    </Sheet>
  );
}
