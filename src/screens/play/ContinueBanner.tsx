/*
 * Turns a stored session into a short progress text with two ways out of it. The circuit, clock
 * and saved data give a position and a trained time: the position picks the step to describe, the
 * trained time only feeds the note of the discard sheet. Continuing hands the player a flag
 * through router state, while discarding goes through the log store.
 */
import { useId, useState } from "react";
import { useNavigate } from "react-router";
import { formatClock } from "../../builder";
import { useTranslation } from "../../i18n";
import { monotonicNow, soundEngine } from "../../platform";
import { playTimeline, stepView, workoutOutcome } from "../../player";
import { useLogSession, useLogStore } from "../../store";
import { ConfirmSheet, circuitTitle } from "../widgets";
import type { PlayState } from "./PlayerScreen";
import { kindLabel, stepName } from "./stationTexts";
import "./ContinueBanner.css";

/**
 * Offers the unfinished workout of the stored session: where it stands, Continue (which unlocks
 * sound and opens the player there, after a lead-in) and Discard, which asks first and keeps
 * what was trained in History as ended early. Nothing shows without a session.
 */
export function ContinueBanner() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const store = useLogStore();
  const { ready, session } = useLogSession();
  const titleId = useId();
  const [asking, setAsking] = useState(false);
  // This return must stay below the hooks above, since React needs the same hooks to run on every
  // render, with or without a session.
  if (!ready || !session) return null;

  const { circuit } = session;
  const { position, trained } = workoutOutcome(circuit, session.clock, session.saved);
  // There may be no view for the position; the step is then undefined, the text stays empty and
  // its line is left out below.
  const view = stepView(playTimeline(circuit), position);
  const step = view?.step;
  let where = "";
  // Steps inside a round are placed by numbers, for example round 2 of 3, station 4 of 6. Steps
  // with round 0 fall through to the branches below.
  if (step && step.round > 0) {
    where = t("play.position", {
      round: step.round,
      rounds: step.rounds,
      station: step.stationNo,
      stations: step.stations,
    });
  } else if (view?.move) {
    // Outside the rounds, a step made of moves shows its kind and which move is due.
    where = `${kindLabel(view.step, t)} · ${t("play.move", view.move)}`;
  } else if (step) {
    where = kindLabel(step, t);
  }

  const resume = () => {
    // Browsers let sound start only from a user gesture, so the unlock runs directly in the click
    // handler, before the route changes.
    soundEngine.unlock();
    const state: PlayState = { leadIn: true };
    void navigate("/play", { state });
  };
  const discard = () => {
    // The sheet closes at once, without waiting for the store to finish abandoning the session.
    setAsking(false);
    void store.abandonSession(monotonicNow());
  };

  // The discard note appears only when something was trained: 95 seconds adds a time of 1:35,
  // while 0 leaves the question without a note.
  return (
    <section className="continue-banner" aria-labelledby={titleId}>
      <div className="continue-head">
        <h2 id={titleId} className="continue-title">
          {t("play.banner")}
        </h2>
        <button type="button" className="quiet-button" onClick={() => setAsking(true)}>
          {t("play.discard")}
        </button>
      </div>
      <p className="continue-line">{circuitTitle(circuit.place, circuit.minutes, t)}</p>
      {step && (
        <p className="continue-line">
          {where}
          {step.kind !== "warmup" &&
            step.kind !== "cooldown" &&
            ` · ${stepName(step, i18n.language)}`}
        </p>
      )}
      <button type="button" className="main-button continue-go" onClick={resume}>
        {t("play.continue")}
      </button>
      {asking && (
        <ConfirmSheet
          title={t("play.discardAsk")}
          note={
            trained > 0
              ? `${t("play.discardNote")} ${t("play.discardTrained", { time: formatClock(trained) })}`
              : undefined
          }
          cancel={t("common.cancel")}
          confirm={t("play.discard")}
          onConfirm={discard}
          onClose={() => setAsking(false)}
        />
      )}
    </section>
  );
}
