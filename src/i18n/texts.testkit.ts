// Test helper: a translation instance of the test's own holding the shipped message catalogues.
import { createInstance, type i18n } from "i18next";
import { initReactI18next } from "react-i18next";
import { en } from "./en";
import { ru } from "./ru";

/** A translation instance in `lng` with both of the app's catalogues. */
export async function texts(lng: "en" | "ru"): Promise<i18n> {
  const instance = createInstance();
  await instance.use(initReactI18next).init({
    lng,
    resources: { en: { translation: en }, ru: { translation: ru } },
    interpolation: { escapeValue: false },
    showSupportNotice: false,
  });
  return instance;
}
