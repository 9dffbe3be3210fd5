/*
 * Drives one workout screen from ticks of useWodClock: each render derives the position and the
 * view from the run and the last tick, and effects react to their changes with sounds, buzzes and
 * the automatic stop. Every scored way out stops the clock first and ends in finish, either
 * directly with a computed score or by way of the reps question, which holds the stopped run until
 * the user answers. Refs carry what must outlast a render without causing one: the position
 * already heard, the phase already shown and whether a result is being saved.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { formatClock } from "../../builder";
import type { WodRecord } from "../../catalogue";
import { useTranslation } from "../../i18n";
import { keepScreenAwake, soundEngine, vibrate } from "../../platform";
import {
  amrapScore,
  cappedScore,
  clockPosition,
  emomScore,
  forTimeScore,
  type WodFormat,
  type WodRun,
  type WodScore,
  wodCuesBetween,
  wodLeadSeconds,
  wodResult,
  wodTotalMs,
  wodView,
} from "../../player";
import { useLogStore, type WodEntry, type WodSession } from "../../store";
import { endWorkoutEvent } from "../back/backAction";
import { IconFrame } from "../drawings";
import { Page } from "../kit";
import { ConfirmSheet, localText } from "../widgets";
import { MuteButton } from "./MuteButton";
import { RepsEntry } from "./RepsEntry";
import { TimerRing } from "./TimerRing";
import { useWodClock } from "./useWodClock";
import { formatLine, levelText, wodName } from "./wodTexts";

/** Why the timer asks for reps: the cap reached, an AMRAP's end, or a WOD ended early. */
type RepsAsk = {
  /**
   * Picks the prompt for the for-time format, and only "ended" marks the stored result as ended
   * early.
   */
  readonly why: "capped" | "extra" | "ended";
  readonly run: WodRun;
  /**
   * The moment the clock stopped. It is passed on to finish, so the time spent typing reps is not
   * counted as training.
   */
  readonly at: number;
};

/**
 * A WOD's timer on its stored clock: the 10-second count-in, then For time counting up to its
 * cap with a big Done, AMRAP counting down with +1 round and Undo, EMOM counting each minute
 * down; cues sound on the way. At the end it asks for the reps where the format scores them,
 * stores the result and hands it on.
 */
export function WodTimer({
  wod,
  format,
  session,
  onStoring,
  onResult,
  onLeave,
}: {
  wod: WodRecord;
  format: WodFormat;
  /**
   * Only its run at mount seeds the clock, so another session needs a new mount; the parent
   * ensures that by keying on session.started.
   */
  session: WodSession;
  /** The result is being stored: the WOD session ends now, the result comes with `onResult`. */
  onStoring: () => void;
  onResult: (entry: WodEntry) => void;
  onLeave: () => void;
}) {
  const { t, i18n } = useTranslation();
  const store = useLogStore();
  const lang = i18n.language;
  const { minutes } = wod;
  // A new object on every render, so an effect that lists it as a dependency runs again each time
  // and needs its own guards.
  const clock = useWodClock(session, format, minutes);
  const { run, view, now, running } = clock;
  const [asking, setAsking] = useState(false);
  // Once set, the entry form replaces the timer. EMOM never sets it, since its score comes from
  // the clock alone.
  const [reps, setReps] = useState<RepsAsk>();
  const [announcement, setAnnouncement] = useState("");
  // A ref rather than state, because a second tap in the same render must already see it set.
  const saving = useRef(false);

  const position = clockPosition(run.clock, now, wodTotalMs(minutes));
  // A stored clock with both values at zero has not advanced yet, so its cues are due from the
  // very start.
  const fresh = session.run.clock.base === 0 && session.run.clock.trained === 0;
  // A session reopened part-way starts from its present position. Reopened at 95 s, it plays only
  // cues after 95 s and not the earlier ones in a burst.
  const heard = useRef(fresh ? 0 : position);

  // The single way to a stored result; the first call wins and later ones do nothing.
  const finish = useCallback(
    (score: WodScore, ended: boolean, stopped: WodRun, at: number) => {
      if (saving.current) return;
      saving.current = true;
      const done = wodView(format, minutes, stopped.clock, at);
      // Both branches give seconds: a time score already holds them, while the other kinds convert
      // the elapsed time, so 90,000 ms becomes 90.
      const trained = score.kind === "time" ? score.seconds : done.elapsedMs / 1000;
      const result = wodResult({ ...wod, format }, stopped.level, score);
      // Must come before the store call. The parent then shows a blank page instead of the timer,
      // and does not redirect to the WOD's page when the session disappears.
      onStoring();
      void store.finishWod(result, { trained, ended }, at).then((entry) => {
        if (entry) onResult(entry);
        else onLeave();
      });
    },
    [store, wod, format, minutes, onStoring, onResult, onLeave],
  );

  // Sounds: the cues between the last position heard and this one, while the clock runs.
  useEffect(() => {
    const from = heard.current;
    // Moves on even when nothing is played, so a rerun caused by another dependency finds no
    // stretch left and repeats no cue.
    heard.current = position;
    if (!running || position <= from) return;
    for (const cue of wodCuesBetween(format, minutes, from, position)) soundEngine.play(cue.kind);
  }, [position, running, format, minutes]);

  // The start, and each EMOM minute: a buzz and one announcement.
  const minute = view.minute?.minute ?? 0;
  // Starts equal to the current view, so opening a session already at work neither buzzes nor
  // announces anything.
  const shown = useRef({ phase: view.phase, minute });
  useEffect(() => {
    const before = shown.current;
    shown.current = { phase: view.phase, minute };
    if (view.phase !== "work") return;
    // Leaving the count-in also brings in EMOM's first minute; handling it here, ahead of the
    // minute branch, keeps that to one buzz and one message.
    if (before.phase === "lead") {
      vibrate(120);
      setAnnouncement(
        format === "emom" ? `${t("wod.go")} ${t("wod.minute", { k: 1, n: minutes })}` : t("wod.go"),
      );
    } else if (format === "emom" && minute !== before.minute) {
      vibrate(120);
      setAnnouncement(t("wod.minute", { k: minute, n: minutes }));
    }
  }, [view.phase, minute, format, minutes, t]);

  // The cap or the last minute reached: EMOM is scored at once, the others ask for reps.
  const over = view.phase === "over";
  useEffect(() => {
    // Stopping the clock renders again and reruns this effect while the phase may still be over;
    // these checks keep it from stopping and scoring twice.
    if (!over || reps || saving.current) return;
    const { run: stopped, at } = clock.stop();
    if (format === "emom") finish(emomScore(minutes, stopped.clock, at), false, stopped, at);
    else setReps({ why: format === "for_time" ? "capped" : "extra", run: stopped, at });
  }, [over, reps, clock, format, minutes, finish]);

  // The screen stays on while the clock runs.
  useEffect(() => (running && !over ? keepScreenAwake() : undefined), [running, over]);

  // The back key asks whether to end, as the End button does; once reps are asked, it leaves.
  useEffect(() => {
    const ask = () => (reps ? onLeave() : setAsking(true));
    window.addEventListener(endWorkoutEvent, ask);
    return () => window.removeEventListener(endWorkoutEvent, ask);
  }, [reps, onLeave]);

  // Runs when the sheet is confirmed. During the count-in there is nothing to score, so the
  // session is dropped without a result.
  const end = () => {
    setAsking(false);
    if (view.phase === "lead") {
      // Discard before leaving: the clock's cleanup on unmount writes the paused run back only
      // while the store still has a session.
      store.discardWod();
      onLeave();
      return;
    }
    const { run: stopped, at } = clock.stop();
    if (format === "emom") finish(emomScore(minutes, stopped.clock, at), true, stopped, at);
    else setReps({ why: "ended", run: stopped, at });
  };

  const done = () => {
    const at = Date.now();
    // Scored before stopping, so that a press that yields no score leaves the clock running. The
    // same moment serves the score and the stored entry.
    const score = forTimeScore(minutes, run.clock, at);
    if (!score) return;
    const { run: stopped } = clock.stop();
    finish(score, false, stopped, at);
  };

  const saveReps = (count: number) => {
    if (!reps) return;
    // AMRAP combines the round marks of the stopped run with the extra reps; for time has only the
    // reps to give.
    const score = format === "amrap" ? amrapScore(reps.run.marks, count) : cappedScore(count);
    finish(score, reps.why === "ended", reps.run, reps.at);
  };

  const togglePause = () => {
    if (running) {
      clock.pause();
    } else {
      // Done within the tap, since browsers let audio start only after a user gesture, and a
      // reloaded page may have had none.
      soundEngine.unlock();
      clock.resume();
    }
  };

  const lead = view.phase === "lead";
  let share = 0;
  let label = "";
  let time = "";
  let spoken = "";
  if (lead) {
    // The ring empties during the count-in: with 10 lead seconds and 4,000 ms left, the share is
    // 0.4.
    share = view.leadLeftMs / (wodLeadSeconds * 1000);
    label = t("wod.ready");
    time = String(view.seconds);
    spoken = t("play.left", { time: formatClock(view.seconds) });
  } else if (format === "for_time") {
    // The ring fills as time passes: 3 minutes into a 12-minute cap gives 0.25. A zero cap gives 0
    // instead of a division by zero.
    share = view.capMs > 0 ? view.elapsedMs / view.capMs : 0;
    label = t("wod.capAt", { time: formatClock(view.capMs / 1000) });
    time = formatClock(view.seconds);
    spoken = time;
  } else if (format === "amrap") {
    // Here the ring empties instead: 5 of 20 minutes left gives 0.25.
    share = view.capMs > 0 ? view.leftMs / view.capMs : 0;
    label = t("wod.timeLeft");
    time = formatClock(view.seconds);
    spoken = t("wod.left", { time });
  } else {
    // The ring restarts every minute: 15,000 ms left of the current one gives 0.25. Without a
    // current minute, share and label stay empty.
    share = view.minute ? view.minute.leftMs / 60_000 : 0;
    label = view.minute ? t("wod.minute", { k: view.minute.minute, n: view.minute.of }) : "";
    time = formatClock(view.seconds);
    spoken = t("play.left", { time });
  }

  const scheme = localText(wod, "scheme", lang);
  // The level doubles as the name of the text field to read; an empty text leaves its paragraph
  // out below.
  const levelLine = localText(wod, run.level, lang);

  // This early return has to stay below all the hooks, which React needs in the same order on
  // every render. An AMRAP gets the same prompt whether it ran out or was ended early.
  if (reps) {
    const prompt =
      format === "amrap"
        ? t("wod.repsExtra")
        : t(reps.why === "capped" ? "wod.repsCapped" : "wod.repsEnded");
    return (
      <Page className="wod-play-page">
        <div className="wod-play">
          <div className="wod-play-top">
            <p className="wod-play-kind">{formatLine(wod, t)}</p>
          </div>
          <h1 className="wod-play-name">{wodName(wod, lang)}</h1>
          {format === "amrap" && (
            <p className="wod-play-count">{t("wod.rounds", { count: reps.run.marks.length })}</p>
          )}
          <RepsEntry prompt={prompt} onSave={saveReps} />
        </div>
      </Page>
    );
  }

  // Done stays available while paused, whereas adding a round needs a running clock. Undo depends
  // only on there being a round to take back.
  return (
    <Page className="wod-play-page">
      <div className={`wod-play ${lead ? "lead" : "work"}`}>
        <div className="wod-play-top">
          <p className="wod-play-kind">{formatLine(wod, t)}</p>
          <MuteButton />
          <button
            type="button"
            className="quiet-button wod-play-end"
            onClick={() => setAsking(true)}
          >
            {t("play.end")}
          </button>
        </div>
        <h1 className="wod-play-name">{wodName(wod, lang)}</h1>
        <p className="wod-play-level">{levelText(run.level, t)}</p>

        <TimerRing share={share}>
          <span className="wod-play-label">{label}</span>
          <span className="wod-play-time" role="timer" aria-label={spoken}>
            {time}
          </span>
          {!running && <span className="wod-play-paused">{t("play.paused")}</span>}
        </TimerRing>

        {format === "amrap" && (
          <p className="wod-play-count" aria-live="polite">
            {t("wod.rounds", { count: run.marks.length })}
          </p>
        )}

        <div className="wod-play-actions">
          {format === "for_time" && (
            <button type="button" className="wod-big" disabled={lead} onClick={done}>
              {t("wod.done")}
            </button>
          )}
          {format === "amrap" && (
            <button
              type="button"
              className="wod-big"
              disabled={lead || !running}
              onClick={clock.addRound}
            >
              {t("wod.addRound")}
            </button>
          )}
          <div className="wod-play-row">
            <button type="button" className="secondary-button wod-small" onClick={togglePause}>
              <IconFrame strokeWidth={2.4} size={22}>
                {running ? <path d="M8.5 5v14M15.5 5v14" /> : <path d="M8 5v14l11-7Z" />}
              </IconFrame>
              {t(running ? "play.pause" : "play.resume")}
            </button>
            {format === "amrap" && (
              <button
                type="button"
                className="secondary-button wod-small"
                disabled={run.marks.length === 0}
                onClick={clock.undoRound}
              >
                {t("wod.undo")}
              </button>
            )}
          </div>
        </div>

        <div className="wod-play-scheme">
          <p>{scheme}</p>
          {levelLine && <p className="wod-play-standard">{levelLine}</p>}
        </div>
        <p className="visually-hidden" aria-live="polite">
          {announcement}
        </p>
      </div>
      {asking && (
        <ConfirmSheet
          title={t("wod.endAsk")}
          note={t("wod.endNote")}
          cancel={t("play.keep")}
          confirm={t("wod.endYes")}
          onConfirm={end}
          onClose={() => setAsking(false)}
        />
      )}
    </Page>
  );
}
