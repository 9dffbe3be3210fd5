/*
 * Turns the stored settings into the setup form and derives the rest on each render: current
 * place, plan, lit claws and limits line. A press writes to the store, and the changed settings
 * come back through `useSettings` to redraw those derived parts, so no copy of them is kept here.
 * The options sheet works on the same store and gets the current place from this screen. Building
 * itself is left to `/preview`, which is opened with `build: true` in the navigation state.
 */
import { useState } from "react";
import { useNavigate } from "react-router";
import { difficulties, isDifficulty } from "../../builder";
import { useTranslation } from "../../i18n";
import { currentPlace, minuteChoices, useSettings, useSettingsStore } from "../../store";
import { ClawMarks } from "../drawings";
import { ContinueBanner } from "../play/ContinueBanner";
import { Chevron, gearLine, ScreenFrame, Segmented } from "../widgets";
import { limitsLine } from "./lines";
import { OptionsSheet } from "./OptionsSheet";
import { PlanPanel } from "./PlanPanel";
import { offeredPlan } from "./plan";
import "./TrainScreen.css";

/**
 * The workout setup: place, time, difficulty and options, the plan they give, and the way to
 * the preview. Every choice goes to the store at once; the screen keeps only the sheet state.
 */
export function TrainScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const settings = useSettings();
  const store = useSettingsStore();
  // The sheet is mounted only while this is true, so closing it removes it from the page.
  const [optionsOpen, setOptionsOpen] = useState(false);

  const { places, carry, inputs } = settings;
  // May be undefined, as when there are no places. The gear line is then left out, Build is
  // disabled and the sheet gets no small-space switch.
  const place = currentPlace(settings);
  // Undefined for a length that is not offered or a difficulty without a plan. That does not block
  // Build, which looks at the place only.
  const plan = offeredPlan(inputs.minutes, inputs.diff);
  // The position in `difficulties` plus one: easy at index 0 lights one claw, hard at index 2
  // lights three. A stored value outside the list lights none.
  const lit = isDifficulty(inputs.diff) ? difficulties.indexOf(inputs.diff) + 1 : 0;
  // Without a place the small-space entry is dropped. An empty result makes the options row show
  // its general text instead.
  const limits = limitsLine(inputs.restr, place?.small ?? false, t);

  // The "+" button stands outside the radiogroup because it is an action and not one of the
  // choices. `PlanPanel` is rendered even without a plan, so its live region stays in the page and
  // can announce the figures when they appear.
  return (
    <ScreenFrame title={t("tabs.train")} decoration={<ClawMarks lit={lit} />}>
      <ContinueBanner />
      <p className="field-label">{t("train.place")}</p>
      <div className="chips">
        <div role="radiogroup" aria-label={t("train.place")} className="train-places">
          {places.map((item) => (
            // biome-ignore lint/a11y/useSemanticElements: a chip is a button that reads as a choice
            <button
              key={item.id}
              type="button"
              role="radio"
              aria-checked={item.id === place?.id}
              className="chip"
              onClick={() => store.selectPlace(item.id)}
            >
              <bdi>{item.name}</bdi>
            </button>
          ))}
        </div>
        <button
          type="button"
          className="chip add"
          aria-label={t("train.addPlace")}
          onClick={() => navigate("/place/new")}
        >
          +
        </button>
      </div>

      {place && (
        <button type="button" className="train-gear" onClick={() => navigate(`/place/${place.id}`)}>
          <span className="train-gear-text">{gearLine([...place.gear, ...carry], t)}</span>
          <Chevron />
        </button>
      )}

      <p className="field-label">{t("train.time")}</p>
      <Segmented
        items={minuteChoices.map((value) => ({ value, label: String(value) }))}
        value={inputs.minutes}
        label={t("train.time")}
        onChange={(minutes) => store.updateInputs({ minutes })}
      />

      <p className="field-label">{t("train.diff")}</p>
      <Segmented
        items={difficulties.map((value) => ({ value, label: t(`diff.${value}`) }))}
        value={inputs.diff}
        label={t("train.diff")}
        onChange={(diff) => store.updateInputs({ diff })}
      />

      <button type="button" className="train-options" onClick={() => setOptionsOpen(true)}>
        {limits.length > 0 ? (
          <span className="train-options-text active">{limits.join(" · ")}</span>
        ) : (
          <span className="train-options-text">{t("train.opts")}</span>
        )}
        <b className="train-options-link">{`${t("train.optsLink")} ›`}</b>
      </button>

      <PlanPanel plan={plan} />

      <button
        type="button"
        className="main-button"
        disabled={!place}
        onClick={() => navigate("/preview", { state: { build: true } })}
      >
        {t("train.go")}
      </button>

      {optionsOpen && (
        <OptionsSheet
          place={place}
          onClose={() => setOptionsOpen(false)}
          onNeverGive={() => {
            // `OptionsSheet` does not close itself on this press, so closing and leaving are both
            // done here.
            setOptionsOpen(false);
            navigate("/blacklist");
          }}
        />
      )}
    </ScreenFrame>
  );
}
