import { useState } from "react";
import { Navigate } from "react-router";
import { wodById } from "../../catalogue";
import { isWodFormat } from "../../player";
import type { WodEntry } from "../../store";
import { Page } from "../kit";
import { useGoBackOr } from "../widgets";
import { useWodSession } from "./useWodSession";
import { WodMissing } from "./WodMissing";
import { WodResultView } from "./WodResultView";
import { WodTimer } from "./WodTimer";
import "./Wod.css";

/**
 * The `/wod/<id>/play` route: the timer of the stored WOD session, then its result. Without a
 * session of this WOD it gives way to the WOD's page.
 */
export function WodTimerScreen({ id }: { id: string }) {
  const { ready, session } = useWodSession();
  const [entry, setEntry] = useState<WodEntry>();
  // From the moment the result is being stored, the session is gone but the timer stays.
  const [storing, setStoring] = useState(false);
  const leave = useGoBackOr(`/wod/${id}`);
  const wod = wodById.get(id);
  if (!wod || !isWodFormat(wod.format)) return <WodMissing />;
  if (entry) return <WodResultView entry={entry} />;
  if (!ready || storing) return <Page className="wod-play-page" />;
  if (!session || session.run.wod !== id) return <Navigate to={`/wod/${id}`} replace />;
  return (
    <WodTimer
      key={session.started}
      wod={wod}
      format={wod.format}
      session={session}
      onStoring={() => setStoring(true)}
      onResult={setEntry}
      onLeave={leave}
    />
  );
}
