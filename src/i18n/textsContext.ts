import { createContext } from "react";
import { appTexts } from "./appTexts";
import type { Texts } from "./kit";

/** The texts that `useTranslation` reads: the app's own unless a provider gives others. */
export const TextsContext = createContext<Texts>(appTexts);
