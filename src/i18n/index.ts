// The translation kit: the app's texts and their look-up, the document's `lang`, and the language
// choice kept in localStorage.
import { readStored, writeStored } from "../platform";
import { appTexts } from "./appTexts";
import { en } from "./en";
import { isLang, type Lang } from "./kit";
import { ru } from "./ru";

export type { Catalogue } from "./en";
export { I18nProvider } from "./I18nProvider";
export {
  createTexts,
  type Lang,
  languages,
  type TextKey,
  type Texts,
  type TextValues,
  type TFunction,
} from "./kit";
export { useTranslation } from "./useTranslation";
export { appTexts, en, ru };

const choiceKey = "tov.lang";

/**
 * The interface language for the device's preferred languages: the first one we have,
 * English when none is ours. `systemLanguage(["de-DE", "ru-RU"])` → "ru".
 */
export function systemLanguage(preferred: readonly string[]): Lang {
  for (const tag of preferred) {
    const base = tag.split(/[-_]/)[0]?.toLowerCase();
    if (isLang(base)) return base;
  }
  return "en";
}

function deviceLanguages(): readonly string[] {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.languages?.length) return nav.languages;
  return nav?.language ? [nav.language] : [];
}

function storedChoice(): Lang | undefined {
  const value = readStored(choiceKey);
  return isLang(value) ? value : undefined;
}

function storeChoice(lang: Lang): void {
  writeStored(choiceKey, lang);
}

function apply(lang: Lang): void {
  appTexts.changeLanguage(lang);
  if (typeof document !== "undefined") document.documentElement.lang = lang;
}

/** Starts the kit with both catalogues: the stored choice if any, else the device language. */
export async function initI18n(): Promise<void> {
  apply(storedChoice() ?? systemLanguage(deviceLanguages()));
}

/** Switches every screen to `lang` and keeps it as the user's choice. */
export async function setLanguage(lang: Lang): Promise<void> {
  storeChoice(lang);
  apply(lang);
}

/** The language in effect. */
export function currentLanguage(): Lang {
  return appTexts.language;
}
