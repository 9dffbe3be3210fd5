/*
 * Shows the workout settings and hands presses to the settings store, which feeds the new values
 * back through `useSettings`. Limits and focus go into `inputs`, while the small-space switch
 * rewrites the place it was given. Opening, closing and leaving for the never-give list belong to
 * the parent, reached by the two callbacks.
 */
import { accents } from "../../builder";
import { useTranslation } from "../../i18n";
import { type Place, restrictionChoices, useSettings, useSettingsStore } from "../../store";
import { Chevron, exerciseName, Segmented, Sheet, Switch } from "../widgets";
import { toggleLimit } from "./lines";

/**
 * The workout options: limits, focus, small space of the current place and the way to the
 * never-give list. Every press is written at once; Done only closes.
 */
export function OptionsSheet({
  place,
  onClose,
  onNeverGive,
}: {
  /**
   * Without a place the small-space row is left out, since its switch has nothing to save into.
   */
  place: Place | undefined;
  onClose: () => void;
  /**
   * The press is only reported here; the parent both closes the sheet and navigates.
   */
  onNeverGive: () => void;
}) {
  const { t, i18n } = useTranslation();
  const { inputs, blacklist } = useSettings();
  const store = useSettingsStore();
  // Takes the end of the list in its stored order: of five ids, the third, fourth and fifth are
  // named. A shorter list is named whole, and an empty one joins to an empty string, which hides
  // the sub-line below.
  const latest = blacklist
    .slice(-3)
    .map((id) => exerciseName(id, i18n.language))
    .join(", ");

  // `toggleLimit` returns a whole new list built from the limits of this render, so `updateInputs`
  // gets the complete `restr`, not a single change.
  return (
    <Sheet title={t("tabs.more")} onClose={onClose}>
      <p className="field-label">{t("opts.restr")}</p>
      <div className="chips">
        {restrictionChoices.map((value) => (
          <button
            key={value}
            type="button"
            className="chip small"
            aria-pressed={inputs.restr.includes(value)}
            onClick={() => store.updateInputs({ restr: toggleLimit(inputs.restr, value) })}
          >
            {t(`restr.${value}`)}
          </button>
        ))}
      </div>

      <p className="field-label">{t("opts.accent")}</p>
      <Segmented
        items={accents.map((value) => ({ value, label: t(`accent.${value}`) }))}
        value={inputs.accent}
        label={t("opts.accent")}
        onChange={(accent) => store.updateInputs({ accent })}
        variant="five"
      />

      <ul className="row-list">
        {place && (
          <li className="row">
            <span className="row-main">
              <span className="row-title">{t("opts.small")}</span>
              <span className="row-sub">{t("opts.smallHint")}</span>
            </span>
            <Switch
              label={t("opts.small")}
              on={place.small}
              onChange={(small) => store.savePlace({ ...place, small })}
            />
          </li>
        )}
        <li>
          <button type="button" className="row" onClick={onNeverGive}>
            <span className="row-main">
              <span className="row-title">{t("opts.black")}</span>
              {latest && <span className="row-sub">{latest}</span>}
            </span>
            <Chevron />
          </button>
        </li>
      </ul>

      <button type="button" className="main-button" onClick={onClose}>
        {t("common.done")}
      </button>
    </Sheet>
  );
}
