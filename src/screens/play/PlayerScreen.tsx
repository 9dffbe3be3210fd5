import { useEffect, useRef, useState } from "react";
import { Navigate, useLocation, useNavigate } from "react-router";
import { monotonicNow, soundEngine } from "../../platform";
import { useLogSession, useLogStore } from "../../store";
import { Page } from "../kit";
import { Elsewhere } from "./Elsewhere";
import { Player } from "./Player";
import { Summary, type WorkoutSummary } from "./Summary";
import { useSessionLock } from "./useSessionLock";
import "./PlayerScreen.css";

/** Navigation state asking the player for a lead-in before the clock runs on (Continue). */
export interface PlayState {
  readonly leadIn?: boolean;
}

/**
 * The `/play` route: the running workout of the stored session, then its summary. Without a
 * session it gives way to the Train tab. One copy of the app owns the workout; another shows
 * that it runs elsewhere and can take it over. A workout paused by leaving the screen or by a
 * reload runs on at once; one continued from the Train tab counts its lead-in down first.
 */
export function PlayerScreen() {
  const store = useLogStore();
  const navigate = useNavigate();
  const location = useLocation();
  const { ready, session } = useLogSession();
  const [summary, setSummary] = useState<WorkoutSummary>();
  const stored = useRef(false);
  const lock = useSessionLock(ready && session !== undefined && !summary);
  const [round, setRound] = useState(0);
  const wantsLead = (location.state as PlayState | null)?.leadIn === true;

  // Once owned: a lead-in asked for, or a workout paused by leaving, runs on.
  const owner = lock.state === "owner";
  const due = owner && session !== undefined && (wantsLead || session.resume === true);
  useEffect(() => {
    if (!due) return;
    if (wantsLead) {
      store.readySession(monotonicNow());
      void navigate(location.pathname, { replace: true, state: null });
    } else {
      store.resumeSession(monotonicNow());
    }
  }, [due, wantsLead, store, navigate, location.pathname]);

  // The workout goes to the history once its summary is on screen, which clears the session.
  useEffect(() => {
    if (!summary || stored.current) return;
    stored.current = true;
    void store.finishSession(summary.at);
  }, [summary, store]);

  if (summary) return <Summary summary={summary} />;
  if (!ready) return <Page className="play-page" />;
  if (!session) return <Navigate to="/train" replace />;
  if (lock.state === "elsewhere") {
    const takeOver = async () => {
      soundEngine.unlock();
      await lock.takeOver();
      store.readySession(monotonicNow());
      setRound((n) => n + 1);
    };
    return <Elsewhere onTakeOver={() => void takeOver()} />;
  }
  if (!owner || due) return <Page className="play-page" />;
  return (
    <Player
      key={`${session.started} ${round}`}
      session={session}
      owns={lock.owns}
      onFinish={setSummary}
    />
  );
}
