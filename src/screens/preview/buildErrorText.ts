import { isAppError } from "../../catalogue";
import type { TFunction } from "../../i18n";
import { en } from "../../i18n";

const known = (section: Readonly<Record<string, string>>, key: unknown): key is string =>
  typeof key === "string" && Object.hasOwn(section, key);

/**
 * What the preview shows when the circuit cannot be built: the builder's message in the user's
 * language, filled with the error's values (a slot and a difficulty named in words); a general
 * sentence for anything else.
 */
export function buildErrorText(error: unknown, t: TFunction): string {
  if (!isAppError(error)) return t("errors.other");
  const { values } = error;
  switch (error.code) {
    case "timing": {
      const difficulty = values.difficulty;
      return t("errors.timing", {
        minutes: values.minutes,
        difficulty: known(en.diff, difficulty)
          ? t(`diff.${difficulty as keyof typeof en.diff}`)
          : String(difficulty ?? ""),
      });
    }
    case "exhausted": {
      const slot = values.slot;
      return t("errors.exhausted", {
        slot: known(en.slot, slot) ? t(`slot.${slot as keyof typeof en.slot}`) : String(slot ?? ""),
      });
    }
    case "noFinisher":
      return t("errors.noFinisher");
    default:
      return t("errors.other");
  }
}
