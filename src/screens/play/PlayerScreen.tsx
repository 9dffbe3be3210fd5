import { useEffect, useRef, useState } from "react";
import { Navigate } from "react-router";
import { useLogSession, useLogStore } from "../../store";
import { Page } from "../kit";
import { Player } from "./Player";
import { Summary, type WorkoutSummary } from "./Summary";
import "./PlayerScreen.css";

/**
 * The `/play` route: the running workout of the stored session, then its summary. Without a
 * session it gives way to the Train tab.
 */
export function PlayerScreen() {
  const store = useLogStore();
  const { ready, session } = useLogSession();
  const [summary, setSummary] = useState<WorkoutSummary>();
  const stored = useRef(false);

  // The workout goes to the history once its summary is on screen, which clears the session.
  useEffect(() => {
    if (!summary || stored.current) return;
    stored.current = true;
    void store.finishSession(summary.at);
  }, [summary, store]);

  if (summary) return <Summary summary={summary} />;
  if (!ready) return <Page className="play-page" />;
  if (!session) return <Navigate to="/train" replace />;
  return <Player key={session.started} session={session} onFinish={setSummary} />;
}
