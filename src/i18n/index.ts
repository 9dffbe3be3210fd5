// Translation kit set-up: the shared i18next instance, the document's `lang`, and the
// language choice kept in localStorage.
import i18next from "i18next";
import { initReactI18next } from "react-i18next";
import { readStored, writeStored } from "../platform";
import { en } from "./en";
import { ru } from "./ru";

export type { Catalogue } from "./en";
export { en, ru };

declare module "i18next" {
  interface CustomTypeOptions {
    defaultNS: "translation";
    resources: { translation: typeof en };
  }
}

/** The interface languages, in the order they are offered. */
export const languages = ["ru", "en"] as const;
export type Lang = (typeof languages)[number];

const choiceKey = "tov.lang";

function isLang(value: unknown): value is Lang {
  return value === "ru" || value === "en";
}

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

function markDocument(lang: string): void {
  if (typeof document !== "undefined") document.documentElement.lang = lang;
}

/** Starts the kit with both catalogues: the stored choice if any, else the device language. */
export async function initI18n(): Promise<void> {
  const lng = storedChoice() ?? systemLanguage(deviceLanguages());
  if (i18next.isInitialized) {
    await i18next.changeLanguage(lng);
    return;
  }
  i18next.on("languageChanged", markDocument);
  await i18next.use(initReactI18next).init({
    resources: { ru: { translation: ru }, en: { translation: en } },
    lng,
    supportedLngs: [...languages],
    fallbackLng: false,
    // React escapes what it renders.
    interpolation: { escapeValue: false },
    // The app logs nothing.
    showSupportNotice: false,
  });
}

/** Switches every screen to `lang` and keeps it as the user's choice. */
export async function setLanguage(lang: Lang): Promise<void> {
  storeChoice(lang);
  await i18next.changeLanguage(lang);
}

/** The language in effect; anything other than exactly `en` counts as `ru`. */
export function currentLanguage(): Lang {
  return i18next.language === "en" ? "en" : "ru";
}
