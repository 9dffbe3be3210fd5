import { useState } from "react";
import { useNavigate } from "react-router";
import { type WodRecord, wodById } from "../../catalogue";
import { useTranslation } from "../../i18n";
import {
  emptyRemedy,
  filterWods,
  gearAtHand,
  type WodFilter,
  type WodFormat,
  type WodOrigin,
  wodFormats,
  wodOrigins,
} from "../../player";
import { currentPlace, useSettings } from "../../store";
import { Chevron, ScreenFrame } from "../widgets";
import { GearNeeds, RunIcon } from "./GearNeeds";
import { WodBanner } from "./WodBanner";
import { formatLine, wodName } from "./wodTexts";
import "./Wod.css";

/** The list's filter choices; "fits" only counts while there is a current place. */
interface Choices {
  readonly fits: boolean;
  readonly origins: readonly WodOrigin[];
  readonly formats: readonly WodFormat[];
}

const fresh: Choices = { fits: true, origins: [], formats: [] };
// The choices outlive the list while the user looks at a WOD and comes back, for this run.
let remembered: Choices = fresh;

/** Back to the choices of a fresh start (for tests that render the list anew). */
export function forgetWodFilters(): void {
  remembered = fresh;
}

const toggled = <T,>(list: readonly T[], value: T): readonly T[] =>
  list.includes(value) ? list.filter((item) => item !== value) : [...list, value];

/** A filter chip that is on or off. */
function FilterChip({ on, label, onToggle }: { on: boolean; label: string; onToggle: () => void }) {
  return (
    <button type="button" className="chip small" aria-pressed={on} onClick={onToggle}>
      {label}
    </button>
  );
}

/** One WOD in the list: its name, format and minutes, the equipment and the running mark. */
function WodRow({ wod, lang, open }: { wod: WodRecord; lang: string; open: () => void }) {
  const { t } = useTranslation();
  return (
    <li>
      <button type="button" className="row wod-row" onClick={open}>
        <span className="row-main">
          <span className="row-title">{wodName(wod, lang)}</span>
          <span className="row-sub">{formatLine(wod, t)}</span>
          <span className="wod-row-gear">
            <GearNeeds wod={wod} />
            {wod.run && (
              <span className="wod-run">
                <RunIcon size={18} />
                {t("wod.run")}
              </span>
            )}
          </span>
        </span>
        <Chevron />
      </button>
    </li>
  );
}

/**
 * The WOD tab: every WOD, filtered by the equipment of the current place (with the carried
 * items), by origin and by format; an empty result says why and offers to switch filters off.
 */
export function WodScreen() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const settings = useSettings();
  const [choices, setChoicesState] = useState<Choices>(remembered);
  const setChoices = (next: Choices) => {
    remembered = next;
    setChoicesState(next);
  };

  const place = currentPlace(settings);
  const fits = choices.fits && place !== undefined;
  const filter: WodFilter = {
    gear: fits && place ? gearAtHand(place.gear, settings.carry) : undefined,
    origins: choices.origins,
    formats: choices.formats,
  };
  const all = [...wodById.values()];
  const shown = filterWods(all, filter);
  const lang = i18n.language;

  const empty = () => {
    const remedy = emptyRemedy(all, filter);
    return (
      <div className="wod-empty">
        <p className="wod-empty-title">{t("wod.empty")}</p>
        <p className="wod-empty-hint">
          {remedy === "fits"
            ? t("wod.emptyFits", { place: place?.name ?? "" })
            : t("wod.emptyChips")}
        </p>
        <button
          type="button"
          className="secondary-button"
          onClick={() =>
            setChoices(remedy === "fits" ? { ...choices, fits: false } : { ...fresh, fits: false })
          }
        >
          {t(remedy === "fits" ? "wod.showAll" : "wod.clearFilters")}
        </button>
      </div>
    );
  };

  return (
    <ScreenFrame title={t("tabs.wod")}>
      <WodBanner />
      <fieldset className="chips wod-filters">
        <legend className="visually-hidden">{t("wod.filters")}</legend>
        {place && (
          <FilterChip
            on={fits}
            label={t("wod.fits", { place: place.name })}
            onToggle={() => setChoices({ ...choices, fits: !fits })}
          />
        )}
        {wodOrigins.map((origin) => (
          <FilterChip
            key={origin}
            on={choices.origins.includes(origin)}
            label={t(`wod.${origin}`)}
            onToggle={() => setChoices({ ...choices, origins: toggled(choices.origins, origin) })}
          />
        ))}
        {wodFormats.map((format) => (
          <FilterChip
            key={format}
            on={choices.formats.includes(format)}
            label={t(`wod.${format}`)}
            onToggle={() => setChoices({ ...choices, formats: toggled(choices.formats, format) })}
          />
        ))}
      </fieldset>
      {shown.length > 0 ? (
        <>
          <p className="wod-count">{t("wod.count", { count: shown.length })}</p>
          <ul className="row-list wod-list">
            {shown.map((wod) => (
              <WodRow
                key={wod.id}
                wod={wod}
                lang={lang}
                open={() => void navigate(`/wod/${wod.id}`)}
              />
            ))}
          </ul>
        </>
      ) : (
        empty()
      )}
    </ScreenFrame>
  );
}
