import { useContext, useSyncExternalStore } from "react";
import type { Texts, TFunction } from "./kit";
import { TextsContext } from "./textsContext";

/**
 * The look-up in the current language and the texts it comes from; the component draws again
 * when the language changes. `t` stays the same function while the language does.
 */
export function useTranslation(): { t: TFunction; i18n: Texts } {
  const i18n = useContext(TextsContext);
  const language = useSyncExternalStore(i18n.subscribe, () => i18n.language);
  return { t: i18n.fixedT(language), i18n };
}
