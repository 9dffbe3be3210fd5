// The app's one set of texts, which screens read through `useTranslation` unless a provider gives
// them another. Its language is set by `initI18n` before the first screen is drawn.
import { en } from "./en";
import { createTexts } from "./kit";
import { ru } from "./ru";

/** Both catalogues, Russian current until the start-up sets the user's language. */
export const appTexts = createTexts("ru", { en, ru });
