import { useId } from "react";
import { useTranslation } from "react-i18next";
import { useNavigate } from "react-router";
import { soundEngine } from "../../platform";
import { playTimeline, stepView, workoutOutcome } from "../../player";
import { useLogSession, useLogStore } from "../../store";
import { circuitTitle } from "../widgets";
import { kindLabel, stepName } from "./stationTexts";
import "./ContinueBanner.css";

/**
 * Offers the unfinished workout of the stored session: where it stands, Continue (which unlocks
 * sound and opens the player there) and Discard. Nothing shows without a session.
 */
export function ContinueBanner() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const store = useLogStore();
  const { ready, session } = useLogSession();
  const titleId = useId();
  if (!ready || !session) return null;

  const { circuit } = session;
  const { position } = workoutOutcome(circuit, session.clock, session.saved);
  const view = stepView(playTimeline(circuit), position);
  const step = view?.step;
  let where = "";
  if (step && step.round > 0) {
    where = t("play.position", {
      round: step.round,
      rounds: step.rounds,
      station: step.stationNo,
      stations: step.stations,
    });
  } else if (view?.move) {
    where = `${kindLabel(view.step, t)} · ${t("play.move", view.move)}`;
  } else if (step) {
    where = kindLabel(step, t);
  }

  const resume = () => {
    soundEngine.unlock();
    store.resumeSession(Date.now());
    void navigate("/play");
  };

  return (
    <section className="continue-banner" aria-labelledby={titleId}>
      <div className="continue-head">
        <h2 id={titleId} className="continue-title">
          {t("play.banner")}
        </h2>
        <button type="button" className="quiet-button" onClick={() => store.discardSession()}>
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
    </section>
  );
}
