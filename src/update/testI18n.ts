// A throwaway translation instance holding only the update sheet's texts, for component tests.
import { createInstance, type i18n } from "i18next";
import { initReactI18next } from "react-i18next";

/**
 * Both languages carry the same keys, and the caller passes the values: `upd.size` with `mb` 12
 * reads "12 MB" or "12 МБ".
 */
const upd = {
  en: {
    title: "New version {{v}}",
    size: "{{mb}} MB",
    later: "Later",
    update: "Update",
    retry: "Try again",
    loading: "Downloading · {{p}}%",
    failed: "Couldn’t download the update",
  },
  ru: {
    title: "Новая версия {{v}}",
    size: "{{mb}} МБ",
    later: "Позже",
    update: "Обновить",
    retry: "Ещё раз",
    loading: "Загрузка · {{p}} %",
    failed: "Не удалось загрузить обновление",
  },
};

/**
 * Each call makes its own instance, so a language chosen in one test can't leak into another;
 * texts are found under the `upd.` prefix.
 */
export async function updateTexts(lng: "en" | "ru"): Promise<i18n> {
  const instance = createInstance();
  // React escapes text when rendering, so escaping here as well would show a "/" in a value as
  // "&#x2F;".
  await instance.use(initReactI18next).init({
    lng,
    resources: { en: { translation: { upd: upd.en } }, ru: { translation: { upd: upd.ru } } },
    interpolation: { escapeValue: false },
    showSupportNotice: false,
  });
  return instance;
}
