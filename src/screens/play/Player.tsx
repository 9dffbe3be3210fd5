import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { formatClock } from "../../builder";
import { keepScreenAwake, Page, soundEngine, vibrate } from "../../platform";
import {
  backTarget,
  type ClockState,
  type Cue,
  clockPosition,
  clockTrained,
  cuesBetween,
  isRunning,
  movePosition,
  pauseClock,
  playTimeline,
  resumeClock,
  roundsDone,
  type Step,
  seekClock,
  skipTarget,
  stepIndexAt,
  timelineSeconds,
  upcomingIndex,
} from "../../player";
import { type Session, useLogStore } from "../../store/log";
import { endWorkoutEvent } from "../back/backAction";
import { EndSheet } from "./EndSheet";
import { PlayControls } from "./PlayControls";
import { PlayRing } from "./PlayRing";
import type { WorkoutSummary } from "./Summary";
import { gearText, isEnglish, kindLabel, stationName, stepHint, stepName } from "./stationTexts";

/** How often the screen looks at the clock while it runs (ms); the clock itself is time stamps. */
const tickMs = 250;

const isRest = (step: Step) =>
  step.kind === "rest" || step.kind === "roundRest" || step.kind === "ready";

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
  const lang = isEnglish(i18n.language) ? "en" : "ru";
  const store = useLogStore();
  const { circuit } = session;
  const steps = useMemo(() => playTimeline(circuit), [circuit]);
  const total = timelineSeconds(steps) * 1000;

  const [clock, setClock] = useState<ClockState>(session.clock);
  const [now, setNow] = useState(() => Date.now());
  const [asking, setAsking] = useState(false);
  const [announcement, setAnnouncement] = useState("");
  const running = isRunning(clock);

  const position = clockPosition(clock, now, total);
  const index = stepIndexAt(steps, position / 1000);
  const step = steps[index] as Step;
  const finished = position >= total;

  // What the latest render saw, for listeners and clean-ups that outlive it.
  const latest = useRef({ clock, total });
  latest.current = { clock, total };
  const finishing = useRef(false);
  // The clock position up to which cues have sounded; a fresh workout hears its first step's.
  const heard = useRef(session.clock.base === 0 && session.clock.trained === 0 ? -1 : position);
  const shownStep = useRef(index);

  const change = useCallback(
    (next: (clock: ClockState, at: number) => ClockState) => {
      const at = Date.now();
      const updated = next(latest.current.clock, at);
      latest.current = { ...latest.current, clock: updated };
      setClock(updated);
      setNow(at);
      store.saveSession(updated, at);
    },
    [store],
  );

  const finish = useCallback(() => {
    if (finishing.current) return;
    finishing.current = true;
    const at = Date.now();
    const current = latest.current.clock;
    store.saveSession(current, at);
    const end = clockPosition(current, at, total);
    onFinish({
      circuit,
      at,
      trained: Math.round(clockTrained(current, at, total) / 1000),
      rounds: roundsDone(steps, end),
      ended: end < total,
    });
  }, [store, total, circuit, steps, onFinish]);

  // Looks at the clock a few times a second while it runs, and at once when the page comes back.
  useEffect(() => {
    if (!running) return;
    const tick = () => setNow(Date.now());
    const timer = setInterval(tick, tickMs);
    document.addEventListener("visibilitychange", tick);
    return () => {
      clearInterval(timer);
      document.removeEventListener("visibilitychange", tick);
    };
  }, [running]);

  // Writes the clock down when the page is hidden or left, so a restart continues from there.
  useEffect(() => {
    const save = () => {
      if (!finishing.current) store.saveSession(latest.current.clock, Date.now());
    };
    const onVisibility = () => {
      if (document.visibilityState === "hidden") save();
    };
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", save);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", save);
    };
  }, [store]);

  // Leaving the screen without ending pauses the workout; the Train screen offers to continue.
  useEffect(
    () => () => {
      if (finishing.current) return;
      const at = Date.now();
      store.saveSession(pauseClock(latest.current.clock, at, latest.current.total), at);
    },
    [store],
  );

  // Sounds: the cues between the last position heard and this one, while the clock runs.
  const play = useCallback(
    (cue: Cue) => {
      if (cue.kind === "say") {
        soundEngine.say(t("play.next", { name: stationName(cue.station, lang) }), lang);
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
    store.saveSession(latest.current.clock, Date.now());
  }, [index, steps, t, lang, store]);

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

  const seek = (target: (steps: readonly Step[], at: number) => number) => {
    change((current, at) => {
      const to = target(steps, clockPosition(current, at, total));
      heard.current = to - 1; // the new step's opening cues sound
      return seekClock(current, to, at, total);
    });
  };

  const togglePause = () => {
    if (running) {
      change((current, at) => pauseClock(current, at, total));
    } else {
      soundEngine.unlock();
      change((current, at) => resumeClock(current, at));
    }
  };

  const secondsLeft = Math.max(0, Math.ceil(step.start + step.seconds - position / 1000));
  const leftShare =
    step.seconds > 0
      ? (step.start * 1000 + step.seconds * 1000 - position) / (step.seconds * 1000)
      : 0;
  const resting = isRest(step);
  const tone = step.kind === "work" ? "work" : resting ? "rest" : "calm";
  const upcoming = steps[upcomingIndex(steps, index)];
  const focus = step.station;
  const hint = stepHint(step, lang);

  let where = "";
  if (step.kind === "warmup" || step.kind === "cooldown") {
    where = t("play.move", movePosition(steps, index));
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
