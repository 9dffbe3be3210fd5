/*
 * Shows one log entry chosen by id. An effect loads the store and then reads the entry, and the
 * state that comes back picks one of four views: a bare frame while reading, a "missing" hint,
 * WodEntryView, or the circuit view built here. The circuit view draws everything from the circuit
 * stored in the entry, so training again, saving and sharing work on that same object. Deleting
 * runs through DeleteEntrySheet, then the store, then a notice that keeps the entry in its undo
 * callback.
 */
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { encodeShared, formatClock, timingSeconds } from "../../builder";
import { useTranslation } from "../../i18n";
import { workoutMs } from "../../player";
import { isWodEntry, type LogEntry, useLogStore } from "../../store";
import { useStartWorkout } from "../play";
import { SaveStar } from "../saved";
import { ShareSheet } from "../shared";
import { StationSheet, sharedParts } from "../station";
import {
  circuitTitle,
  ScreenFrame,
  StationList,
  showNotice,
  TopRow,
  TotalTime,
  useGoBackOr,
} from "../widgets";
import { DeleteEntrySheet } from "./DeleteEntrySheet";
import { difficultyText, focusText, whenText } from "./historyTexts";
import { WodEntryView } from "./WodEntryView";
import "./HistoryScreen.css";

/**
 * One stored workout: when, how it went, and its stations as the preview showed them, from the
 * stored circuit; "Train again" starts the player on that circuit, Delete removes it.
 */
export function HistoryEntryScreen({ id }: { id: number }) {
  const { t, i18n } = useTranslation();
  const store = useLogStore();
  const back = useGoBackOr("/history");
  const navigate = useNavigate();
  const start = useStartWorkout();
  // Undefined while reading, null when there is no such workout.
  const [entry, setEntry] = useState<LogEntry | null>();
  // Set by the delete button and cleared by Cancel or at the start of `remove`.
  const [asking, setAsking] = useState(false);
  // An index into `circuit.stations`, undefined when no sheet is open. Index 0 is a real station,
  // so the check below compares with undefined and not for truthiness. The sheet's number is the
  // index plus one: index 0 shows as station 1.
  const [open, setOpen] = useState<number>();
  const [sharing, setSharing] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect. When the id changes or the screen unmounts, the cleanup
    // turns it off, so a slow read for the old id cannot overwrite the state of the new one.
    let live = true;
    void store
      .load()
      .then(() => store.historyEntry(id))
      .then((found) => {
        // A missing entry comes back as undefined, which in this state means "still reading"; null
        // keeps the two apart.
        if (live) setEntry(found ?? null);
      });
    return () => {
      live = false;
    };
  }, [store, id]);

  const lang = i18n.language;
  // The early returns start here, after the last hook, because React needs the same hooks to run
  // in the same order on each render. The back button already works while the title is empty.
  if (entry === undefined) return <ScreenFrame top={<TopRow title="" onBack={back} />} />;
  if (entry === null) {
    return (
      <ScreenFrame top={<TopRow title={t("tabs.history")} onBack={back} />}>
        <p className="history-empty-hint">{t("history.missing")}</p>
      </ScreenFrame>
    );
  }

  // Also narrows the type: past this line the entry is one that carries a `circuit`.
  if (isWodEntry(entry)) return <WodEntryView entry={entry} onBack={back} />;
  const { circuit } = entry;
  const top = (
    <TopRow
      title={circuitTitle(circuit.place, entry.minutes, t)}
      onBack={back}
      right={<TotalTime seconds={timingSeconds(circuit.timing)} />}
    />
  );
  // Deleted at once; the notice offers to put it back for a few seconds.
  const remove = async () => {
    // The order matters: the sheet closes first, and the notice and the way back wait for the
    // deletion. If the deletion rejects, neither of them runs, so nobody is told that the workout
    // is gone.
    setAsking(false);
    await store.deleteEntry(entry.id);
    showNotice({
      text: t("history.deleted"),
      action: t("history.undo"),
      // Put back, and shown again: the list it left reads it anew on the way back.
      onAction: () => {
        // Uses the entry captured by this closure, which is why undo works after the screen has
        // been left. The navigation waits for the restore, since the screen reads the store as it
        // opens, and it relies on the workout coming back under the same id.
        void store.restoreEntry(entry).then(() => navigate(`/history/${entry.id}`));
      },
    });
    back();
  };

  return (
    <ScreenFrame top={top}>
      <div className="history-facts">
        <p className="history-when">{whenText(entry.finished, lang)}</p>
        <p className="history-how">
          {[difficultyText(entry.diff, t), focusText(entry.accent, t)]
            .concat(t(entry.ended ? "history.ended" : "history.completed"))
            .join(" · ")}
        </p>
        <p className="history-trained-line">
          <span>{t("history.trained")}</span>
          <strong>{formatClock(entry.trained)}</strong>
        </p>
        <p className="history-trained-line planned">
          <span>{t("history.planned")}</span>
          <strong>{formatClock(workoutMs(circuit) / 1000)}</strong>
        </p>
      </div>
      <h2 className="field-label history-stations-title">{t("history.stations")}</h2>
      <StationList stations={circuit.stations} className="history-stations" onOpen={setOpen} />
      <button type="button" className="main-button" onClick={() => start(circuit)}>
        {t("history.again")}
      </button>
      <div className="circuit-extras">
        <SaveStar circuit={circuit} />
        <button type="button" className="quiet-button" onClick={() => setSharing(true)}>
          {t("saved.share")}
        </button>
      </div>
      {sharing && (
        <ShareSheet
          place={circuit.place}
          minutes={circuit.minutes}
          codeOf={(withPlace) =>
            encodeShared(sharedParts(circuit), withPlace ? { place: circuit.place } : {})
          }
          onClose={() => setSharing(false)}
        />
      )}
      <button type="button" className="danger-link" onClick={() => setAsking(true)}>
        {t("history.delete")}
      </button>
      {open !== undefined && circuit.stations[open] && (
        <StationSheet
          station={circuit.stations[open]}
          number={open + 1}
          onClose={() => setOpen(undefined)}
        />
      )}
      {asking && <DeleteEntrySheet onClose={() => setAsking(false)} onConfirm={remove} />}
    </ScreenFrame>
  );
}
