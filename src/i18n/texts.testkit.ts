// Test helper: a set of texts of the test's own holding the shipped message catalogues.
import { en } from "./en";
import { createTexts, type Lang, type Texts } from "./kit";
import { ru } from "./ru";

/** Texts in `lng` with both of the app's catalogues. */
export async function texts(lng: Lang): Promise<Texts> {
  return createTexts(lng, { en, ru });
}
