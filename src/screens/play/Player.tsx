/*
 * Turns a clock position in milliseconds into the workout screen: stepView looks the position up
 * in the timeline, and the step, digits, tone and texts are derived from that view on each render.
 * Effects follow the position and the step index: they sound cues, announce and save a new step,
 * and finish once the timeline is over. Button presses go to the lead-in while `leading` is set
 * and to the workout clock otherwise. Ending stops the clock first and hands its last state on as
 * a summary.
 */
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "../../i18n";
import { keepScreenAwake, soundEngine, vibrate } from "../../platform";
import {
  backTarget,
  type Cue,
  cuesBetween,
  type LeadInCue,
  playTimeline,
  skipTarget,
  stepView,
  timelineSeconds,
  workoutOutcome,
} from "../../player";
import type { Session } from "../../store";
import { endWorkoutEvent } from "../back/backAction";
import { Page } from "../kit";
import { LazyDemo } from "../station";
import { contentLang, gearText, localText } from "../widgets";
import { BigClock } from "./BigClock";
import { EndSheet } from "./EndSheet";
import { LeadInView } from "./LeadInView";
import { MuteButton } from "./MuteButton";
import { PlayControls } from "./PlayControls";
import { RestSwaps } from "./RestSwaps";
import { StepSheet } from "./StepSheet";
import type { WorkoutSummary } from "./Summary";
import { kindLabel, stepHint, stepName } from "./stationTexts";
import { useLeadIn } from "./useLeadIn";
import { useWorkoutClock } from "./useWorkoutClock";
import { WorkoutBar } from "./WorkoutBar";

/**
 * The guided workout: the step's seconds left in big digits, what is done now and next, the
 * workout's progress, and the controls; a session waiting for its lead-in counts that down
 * first. The clock lives in time stamps, so a hidden or throttled page comes back at the right
 * step and second; every change of the clock is written to the session.
 */
export function Player({
  session,
  owns,
  onFinish,
}: {
  session: Session;
  /** False once another copy of the app has taken the workout over: nothing more is written. */
  owns: RefObject<boolean>;
  /**
   * Gets the outcome with the circuit and the finish stamp; PlayerScreen keeps it in state and
   * shows the summary in the player's place.
   */
  onFinish: (summary: WorkoutSummary) => void;
}) {
  const { t, i18n } = useTranslation();
  const lang = contentLang(i18n.language);
  const { circuit } = session;
  // Rebuilt only for a new circuit. Effects below depend on `steps`, so a fresh array on each
  // render would rerun them each time.
  const steps = useMemo(() => playTimeline(circuit), [circuit]);
  // The timeline counts in seconds, the clock in milliseconds: a workout of 1010 s gives 1,010,000
  // here.
  const total = timelineSeconds(steps) * 1000;
  const workout = useWorkoutClock(session, total, owns);
  const { position, running, stop, save } = workout;
  // The flag is read at mount only. After a take-over PlayerScreen changes the key, so a new
  // Player mounts and reads it again.
  const [leading, setLeading] = useState(session.leadIn === true);

  const [asking, setAsking] = useState(false);
  const [detail, setDetail] = useState(false);
  const [announcement, setAnnouncement] = useState("");
  // With no view the fallbacks are index 0 and finished, so the effect below calls finish while
  // the render returns an empty page.
  const view = stepView(steps, position);
  const index = view?.index ?? 0;
  const finished = view?.finished ?? true;

  // The clock position up to which cues have sounded; a fresh workout hears its first step's.
  const heard = useRef(session.clock.base === 0 && session.clock.trained === 0 ? -1 : position);
  // Starts at the step shown at mount, so opening the player in the middle of a workout neither
  // buzzes nor announces that step.
  const shownStep = useRef(index);

  // Reached from the end of the timeline and from the end sheet. If stop() returns nothing, no
  // summary is made; otherwise its stamp serves both the outcome and the summary, so the two agree
  // on when the workout ended.
  const finish = useCallback(() => {
    const last = stop();
    if (!last) return;
    const outcome = workoutOutcome(circuit, last.clock, last.at);
    onFinish({ circuit, at: last.at, ...outcome });
  }, [stop, circuit, onFinish]);

  const say = useCallback((text: string) => soundEngine.say(text, lang), [lang]);
  // Sounds: the cues between the last position heard and this one, while the clock runs.
  const play = useCallback(
    (cue: Cue) => {
      // A "say" cue speaks the station inside the "Next: …" sentence, a "name" cue speaks the name
      // alone. Kinds not handled here go to the sound engine as sound names, so a new spoken kind
      // needs its own branch.
      if (cue.kind === "say") say(t("play.next", { name: localText(cue.station, "name", lang) }));
      else if (cue.kind === "name") say(localText(cue.station, "name", lang));
      else if (cue.kind === "ten") say(t("play.tenSeconds"));
      else if (cue.kind === "sides") {
        soundEngine.play("double");
        say(t("play.sides"));
      } else soundEngine.play(cue.kind);
    },
    [t, lang, say],
  );
  // The position is recorded before the early return, so time passed over while the clock stands
  // is not sounded on resuming. A rerun at an unchanged position, as after a new `steps`, sounds
  // nothing twice.
  useEffect(() => {
    const from = heard.current;
    heard.current = position;
    if (!running || position <= from) return;
    for (const cue of cuesBetween(steps, from, position)) play(cue);
  }, [position, running, steps, play]);

  const first = view ? stepName(view.step, lang) : "";
  const lead = useLeadIn(
    leading,
    useCallback(
      (cue: LeadInCue) => {
        if (cue === "beep") soundEngine.play("beep");
        else say(t("play.first", { name: first }));
      },
      [first, say, t],
    ),
    useCallback(() => {
      // Clearing `leading` gives the controls back to the workout clock, and resume sets that
      // clock going; both are needed, or the screen would leave the lead-in with the workout
      // standing still.
      setLeading(false);
      workout.resume();
    }, [workout]),
  );

  // A new step: a buzz, the live region's one announcement, and the clock written down.
  useEffect(() => {
    // The effect also reruns when the language or the circuit changes; only a changed index gets
    // past this check.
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

  // A single jump over the end, as after a long time hidden, lands here just as a normal last tick
  // does.
  useEffect(() => {
    if (finished) finish();
  }, [finished, finish]);

  // The screen stays on while the clock or the lead-in runs.
  const awake = (running || (leading && lead.running)) && !finished;
  // What keepScreenAwake returns serves as the effect's cleanup, so React calls it when `awake`
  // turns false or the player unmounts. Depending on the boolean alone keeps ticks from renewing
  // it.
  useEffect(() => (awake ? keepScreenAwake() : undefined), [awake]);

  // The back key asks whether to end, as the End button does.
  useEffect(() => {
    const ask = () => setAsking(true);
    window.addEventListener(endWorkoutEvent, ask);
    return () => window.removeEventListener(endWorkoutEvent, ask);
  }, []);

  // This return stands below all the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!view) return <Page className="play-page" />;

  const seek = (target: typeof skipTarget) => {
    // Skipping from the first 30 s move lands at 30,000, so `heard` becomes 29,999 and a cue due
    // exactly at 30,000 still falls in the range to sound.
    const to = workout.seek((at) => target(steps, at));
    heard.current = to - 1; // the new step's opening cues sound
  };

  const togglePause = () => {
    // Called directly in the press, because browsers commonly let audio start only from a user's
    // gesture.
    soundEngine.unlock();
    // The lead-in is checked first; otherwise the button would act on the workout clock beneath
    // the countdown.
    if (leading) {
      if (lead.running) lead.pause();
      else lead.resume();
    } else if (running) {
      workout.pause();
    } else {
      workout.resume();
    }
  };

  const { step, secondsLeft, leftShare, resting, upcoming } = view;
  // The lead-in is calm whatever step waits behind it. A get-ready counts as resting, so it takes
  // the rest tone and the "Next up" line.
  const tone = leading ? "calm" : step.kind === "work" ? "work" : resting ? "rest" : "calm";
  const focus = step.station;
  const hint = stepHint(step, lang);

  // A warm-up move reads "Move 2 of …", a station step "Round 1 of 2 · Station 1 of 6". A step
  // with neither a move nor a round leaves this empty, and the line is not drawn.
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

  // An empty string for data-side puts the bare attribute on the element, while undefined leaves
  // it out. The demo's key is the move's or station's id, so a new exercise mounts a new demo.
  // stationNo counts from 1 and RestSwaps takes an index from 0, hence the minus one.
  return (
    <Page className="play-page">
      <div
        className={`play ${tone}${leading ? " leading" : ""}`}
        data-side={!leading && step.kind === "work" && focus?.side ? "" : undefined}
      >
        <div className="play-top">
          <p className="play-kind">{leading ? t("play.ready") : kindLabel(step, t)}</p>
          <MuteButton />
          <button type="button" className="quiet-button play-end" onClick={() => setAsking(true)}>
            {t("play.end")}
          </button>
        </div>
        <WorkoutBar positionMs={position} totalMs={total} />

        <div className="play-body">
          {leading ? (
            <LeadInView view={lead.view} first={first} paused={!lead.running} />
          ) : (
            <>
              <BigClock
                seconds={secondsLeft}
                share={leftShare}
                paused={!running}
                aside={
                  (step.move ?? focus) && (
                    <LazyDemo
                      key={step.move?.id ?? focus?.id}
                      id={step.move?.id ?? focus?.id ?? ""}
                      name={stepName(step, lang)}
                      gear={focus?.gear[0]}
                      className="play-demo"
                    />
                  )
                }
              />
              <div className="play-what">
                {resting && <p className="play-next-up">{t("play.nextUp")}</p>}
                <h1 className="play-name">{stepName(step, lang)}</h1>
                {focus && <p className="play-gear">{gearText(focus, t)}</p>}
                {hint && (
                  <button type="button" className="play-hint" onClick={() => setDetail(true)}>
                    {hint}
                  </button>
                )}
                {where && <p className="play-where">{where}</p>}
                {!resting && (
                  <p className="play-next">
                    {upcoming
                      ? t("play.next", { name: stepName(upcoming, lang) })
                      : t("play.nextFinish")}
                  </p>
                )}
              </div>
            </>
          )}
          <PlayControls
            running={leading ? lead.running : running}
            onPrevious={leading ? undefined : () => seek(backTarget)}
            onToggle={togglePause}
            onSkip={leading ? lead.skip : () => seek(skipTarget)}
          />
        </div>
        <p className="visually-hidden" aria-live="polite">
          {announcement}
        </p>
      </div>
      {detail && !leading && (
        <StepSheet step={step} lang={lang} onClose={() => setDetail(false)}>
          {resting && step.station && step.stationNo > 0 && (
            <RestSwaps circuit={circuit} index={step.stationNo - 1} />
          )}
        </StepSheet>
      )}
      {asking && (
        <EndSheet
          onKeep={() => setAsking(false)}
          onEnd={() => {
            // Closed before finish, so the sheet goes away even when finish finds nothing to hand
            // over.
            setAsking(false);
            finish();
          }}
        />
      )}
    </Page>
  );
}
