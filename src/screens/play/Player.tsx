import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { formatClock } from "../../builder";
import { keepScreenAwake, soundEngine, vibrate } from "../../platform";
import {
  backTarget,
  type Cue,
  cuesBetween,
  playTimeline,
  skipTarget,
  stepView,
  timelineSeconds,
  workoutOutcome,
} from "../../player";
import type { Session } from "../../store";
import { endWorkoutEvent } from "../back/backAction";
import { Page } from "../kit";
import { contentLang, gearText, localText } from "../widgets";
import { EndSheet } from "./EndSheet";
import { PlayControls } from "./PlayControls";
import { PlayRing } from "./PlayRing";
import type { WorkoutSummary } from "./Summary";
import { kindLabel, stepHint, stepName } from "./stationTexts";
import { useWorkoutClock } from "./useWorkoutClock";

/** Seconds left shown as whole seconds under a minute, as m:ss from a minute up. */
const leftText = (seconds: number) => (seconds < 60 ? String(seconds) : formatClock(seconds));

/**
 * The guided workout: the ring with the step's seconds left, what is done now and next, and the
 * controls. The clock lives in time stamps, so a hidden or throttled page comes back at the
 * right step and second; every change of the clock is written to the session.
 */
export function Player({
  session,
  onFinish,
}: {
  session: Session;
  onFinish: (summary: WorkoutSummary) => void;
}) {
  const { t, i18n } = useTranslation();
  const lang = contentLang(i18n.language);
  const { circuit } = session;
  const steps = useMemo(() => playTimeline(circuit), [circuit]);
  const total = timelineSeconds(steps) * 1000;
  const workout = useWorkoutClock(session, total);
  const { position, running, stop, save } = workout;

  const [asking, setAsking] = useState(false);
  const [announcement, setAnnouncement] = useState("");
  const view = stepView(steps, position);
  const index = view?.index ?? 0;
  const finished = view?.finished ?? true;

  // The clock position up to which cues have sounded; a fresh workout hears its first step's.
  const heard = useRef(session.clock.base === 0 && session.clock.trained === 0 ? -1 : position);
  const shownStep = useRef(index);

  const finish = useCallback(() => {
    const last = stop();
    if (!last) return;
    const { trained, rounds, ended } = workoutOutcome(circuit, last.clock, last.at);
    onFinish({ circuit, at: last.at, trained, rounds, ended });
  }, [stop, circuit, onFinish]);

  // Sounds: the cues between the last position heard and this one, while the clock runs.
  const play = useCallback(
    (cue: Cue) => {
      if (cue.kind === "say") {
        soundEngine.say(t("play.next", { name: localText(cue.station, "name", lang) }), lang);
      } else {
        soundEngine.play(cue.kind);
      }
    },
    [t, lang],
  );
  useEffect(() => {
    const from = heard.current;
    heard.current = position;
    if (!running || position <= from) return;
    for (const cue of cuesBetween(steps, from, position)) play(cue);
  }, [position, running, steps, play]);

  // A new step: a buzz, the live region's one announcement, and the clock written down.
  useEffect(() => {
    if (shownStep.current === index) return;
    shownStep.current = index;
    const current = steps[index];
    if (!current) return;
    vibrate(120);
    setAnnouncement(
      t("play.announce", { kind: kindLabel(current, t), name: stepName(current, lang) }),
    );
    save();
  }, [index, steps, t, lang, save]);

  useEffect(() => {
    if (finished) finish();
  }, [finished, finish]);

  // The screen stays on while the clock runs.
  useEffect(() => (running && !finished ? keepScreenAwake() : undefined), [running, finished]);

  // The back key asks whether to end, as the End button does.
  useEffect(() => {
    const ask = () => setAsking(true);
    window.addEventListener(endWorkoutEvent, ask);
    return () => window.removeEventListener(endWorkoutEvent, ask);
  }, []);

  if (!view) return <Page className="play-page" />;

  const seek = (target: typeof skipTarget) => {
    const to = workout.seek((at) => target(steps, at));
    heard.current = to - 1; // the new step's opening cues sound
  };

  const togglePause = () => {
    if (running) {
      workout.pause();
    } else {
      soundEngine.unlock();
      workout.resume();
    }
  };

  const { step, secondsLeft, leftShare, resting, upcoming } = view;
  const tone = step.kind === "work" ? "work" : resting ? "rest" : "calm";
  const focus = step.station;
  const hint = stepHint(step, lang);

  let where = "";
  if (view.move) {
    where = t("play.move", view.move);
  } else if (step.round > 0) {
    where = t("play.position", {
      round: step.round,
      rounds: step.rounds,
      station: step.stationNo,
      stations: step.stations,
    });
  }

  return (
    <Page className="play-page">
      <div className={`play ${tone}`}>
        <div className="play-top">
          <p className="play-kind">{kindLabel(step, t)}</p>
          <button type="button" className="quiet-button play-end" onClick={() => setAsking(true)}>
            {t("play.end")}
          </button>
        </div>

        <PlayRing left={leftShare} tone={tone}>
          <span
            className="play-left"
            role="timer"
            aria-label={t("play.left", { time: formatClock(secondsLeft) })}
          >
            {leftText(secondsLeft)}
          </span>
          {!running && <span className="play-paused">{t("play.paused")}</span>}
        </PlayRing>

        <div className="play-what">
          {resting && <p className="play-next-up">{t("play.nextUp")}</p>}
          <h1 className="play-name">{stepName(step, lang)}</h1>
          {focus && <p className="play-gear">{gearText(focus, t)}</p>}
          {hint && <p className="play-hint">{hint}</p>}
          {where && <p className="play-where">{where}</p>}
          {!resting && (
            <p className="play-next">
              {upcoming ? t("play.next", { name: stepName(upcoming, lang) }) : t("play.nextFinish")}
            </p>
          )}
        </div>

        <PlayControls
          running={running}
          onPrevious={() => seek(backTarget)}
          onToggle={togglePause}
          onSkip={() => seek(skipTarget)}
        />
        <p className="visually-hidden" aria-live="polite">
          {announcement}
        </p>
      </div>
      {asking && (
        <EndSheet
          onKeep={() => setAsking(false)}
          onEnd={() => {
            setAsking(false);
            finish();
          }}
        />
      )}
    </Page>
  );
}
