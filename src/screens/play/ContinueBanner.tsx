import { useId } from "react";
import { useTranslation } from "react-i18next";
import { useNavigate } from "react-router";
import { soundEngine } from "../../platform";
import {
  clockPosition,
  movePosition,
  playTimeline,
  resumeClock,
  stepIndexAt,
  timelineSeconds,
} from "../../player";
import { useLogSession, useLogStore } from "../../store/log";
import { isEnglish, kindLabel, stepName } from "./stationTexts";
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

  const lang = isEnglish(i18n.language) ? "en" : "ru";
  const { circuit } = session;
  const steps = playTimeline(circuit);
  const total = timelineSeconds(steps) * 1000;
  const index = stepIndexAt(steps, clockPosition(session.clock, session.saved, total) / 1000);
  const step = steps[index];
  let where = "";
  if (step && step.round > 0) {
    where = t("play.position", {
      round: step.round,
      rounds: step.rounds,
      station: step.stationNo,
      stations: step.stations,
    });
  } else if (step && (step.kind === "warmup" || step.kind === "cooldown")) {
    where = `${kindLabel(step, t)} · ${t("play.move", movePosition(steps, index))}`;
  } else if (step) {
    where = kindLabel(step, t);
  }

  const resume = () => {
    soundEngine.unlock();
    const at = Date.now();
    store.saveSession(resumeClock(session.clock, at), at);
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
      <p className="continue-line">
        {`${circuit.place} · ${t("preview.min", { n: circuit.minutes })}`}
      </p>
      {step && (
        <p className="continue-line">
          {where}
          {step.kind !== "warmup" && step.kind !== "cooldown" && ` · ${stepName(step, lang)}`}
        </p>
      )}
      <button type="button" className="main-button continue-go" onClick={resume}>
        {t("play.continue")}
      </button>
    </section>
  );
}
