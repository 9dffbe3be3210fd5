import { type Lang, languages, setLanguage, useTranslation } from "../../i18n";
import { Segmented, Sheet } from "../widgets";

/** The interface language; a press switches every text at once and closes the sheet. */
export function LanguageSheet({ lang, onClose }: { lang: Lang; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <Sheet title={t("more.lang")} onClose={onClose}>
      <Segmented
        items={languages.map((code) => ({ value: code, label: t(`lang.${code}`) }))}
        value={lang}
        label={t("more.lang")}
        variant="more-choices"
        onChange={(code) => {
          void setLanguage(code);
          onClose();
        }}
      />
    </Sheet>
  );
}
