import type { ReactNode } from "react";
import type { Texts } from "./kit";
import { TextsContext } from "./textsContext";

/** Gives the components inside it `i18n` in place of the app's texts (tests use their own). */
export function I18nProvider({ i18n, children }: { i18n: Texts; children?: ReactNode }) {
  return <TextsContext.Provider value={i18n}>{children}</TextsContext.Provider>;
}
