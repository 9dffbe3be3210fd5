/*
 * Builds the page of one WOD from its catalogue record and the chosen level, with the user's past
 * results below. Start opens a session in the store and moves to the timer, and the results list
 * reads the finished entries back from that store. The choice of the best entry is exported, so
 * that the result screen judges by the same rule.
 */
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { wodById } from "../../catalogue";
import { useTranslation } from "../../i18n";
import { soundEngine } from "../../platform";
import { bestResult, isWodFormat, type WodLevel, wodLevels } from "../../player";
import { useLogStore, type WodEntry } from "../../store";
import { Chevron, localText, ScreenFrame, Segmented, TopRow, useGoBackOr } from "../widgets";
import { GearNeeds, RunIcon } from "./GearNeeds";
import { WodBanner } from "./WodBanner";
import { WodMissing } from "./WodMissing";
import { dateText, formatLine, levelText, scoreText, wodName } from "./wodTexts";
import "./Wod.css";

/** The best of a WOD's results: those ended early do not compete. */
export const bestEntry = (entries: readonly WodEntry[]): WodEntry | undefined => {
  // Entries ended early are left out before comparing, so a high score from an abandoned attempt
  // cannot win.
  const best = bestResult(entries.filter((entry) => !entry.ended).map((entry) => entry.result));
  // Matched by object identity, so `bestResult` has to hand back one of the very objects it was
  // given. When it gives undefined, as there is no result to pick, no entry matches.
  return entries.find((entry) => entry.result === best);
};

/** The user's results of one WOD, newest first, the best one marked; each opens its History page. */
function Results({ id }: { id: string }) {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const store = useLogStore();
  // Undefined until the store has answered, which is different from an empty list: the first shows
  // nothing, the second says there are no results.
  const [entries, setEntries] = useState<readonly WodEntry[]>();

  // Loads the store before asking for the entries, and reads again when the WOD changes.
  useEffect(() => {
    let live = true;
    void store
      .load()
      .then(() => store.wodEntries(id))
      .then((found) => {
        // An answer that comes after the list has gone, or after `id` has changed, is dropped;
        // otherwise a slow read could put one WOD's results under another.
        if (live) setEntries(found);
      });
    return () => {
      live = false;
    };
  }, [store, id]);

  if (!entries) return null;
  if (entries.length === 0) return <p className="wod-note">{t("wod.noResults")}</p>;
  // Undefined when all the entries were ended early; then no row carries the mark.
  const best = bestEntry(entries);
  return (
    <ul className="row-list wod-results">
      {entries.map((entry) => (
        <li key={entry.id}>
          <button
            type="button"
            className="row"
            onClick={() => void navigate(`/history/${entry.id}`)}
          >
            <span className="row-main">
              <span className="row-title">{scoreText(entry.result.score, t, entry.ended)}</span>
              <span className="row-sub">
                {[dateText(entry.finished, i18n.language), levelText(entry.result.level, t)]
                  .concat(entry.ended ? [t("history.ended")] : [])
                  .join(" · ")}
              </span>
            </span>
            {entry === best && <span className="wod-best">{t("wod.best")}</span>}
            <Chevron />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * A WOD's page: what to do, Rx or Scaled to choose, the note and the equipment, Start, and the
 * user's results of it with the best marked. An id that names no WOD shows the not-found state.
 */
export function WodPage({ id }: { id: string }) {
  // All hooks run before the early return below, since React needs the same hooks in the same
  // order on each render.
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const store = useLogStore();
  const back = useGoBackOr("/wod");
  const [level, setLevel] = useState<WodLevel>("rx");
  const wod = wodById.get(id);
  // A record whose format the player does not know is treated like an unknown id, so Start is
  // never offered for it.
  if (!wod || !isWodFormat(wod.format)) return <WodMissing />;

  const lang = i18n.language;
  const note = localText(wod, "note", lang);
  // The sound is unlocked within the click, as browsers require a gesture for it. The session is
  // created before the move, so the timer screen finds it in the store.
  const start = () => {
    soundEngine.unlock();
    store.startWod(wod.id, level, Date.now());
    void navigate(`/wod/${wod.id}/play`);
  };

  return (
    <ScreenFrame top={<TopRow title={wodName(wod, lang)} onBack={back} />}>
      <WodBanner />
      <p className="wod-meta">
        <span>{formatLine(wod, t)}</span>
        <span className="wod-origin">{t(`wod.${wod.origin === "own" ? "own" : "classic"}`)}</span>
        {wod.run && (
          <span className="wod-run">
            <RunIcon size={18} />
            {t("wod.run")}
          </span>
        )}
      </p>

      <h2 className="field-label">{t("wod.scheme")}</h2>
      <p className="wod-scheme">{localText(wod, "scheme", lang)}</p>

      <h2 className="field-label">{t("wod.version")}</h2>
      <Segmented
        items={wodLevels.map((value) => ({ value, label: levelText(value, t) }))}
        value={level}
        label={t("wod.version")}
        onChange={setLevel}
      />
      <div className="wod-level">
        <p className="wod-level-hint">{t(level === "rx" ? "wod.rxHint" : "wod.scaledHint")}</p>
        <p className="wod-level-text">{localText(wod, level, lang)}</p>
      </div>

      {note && (
        <>
          <h2 className="field-label">{t("wod.note")}</h2>
          <p className="wod-note">{note}</p>
        </>
      )}

      <h2 className="field-label">{t("wod.gear")}</h2>
      <GearNeeds wod={wod} className="large" />

      <button type="button" className="main-button" onClick={start}>
        {t("wod.start")}
      </button>

      <h2 className="field-label wod-results-title">{t("wod.results")}</h2>
      <Results id={wod.id} />
    </ScreenFrame>
  );
}
