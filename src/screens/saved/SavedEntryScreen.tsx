/*
 * Looks up one saved circuit by id in the log store and offers the actions on it. A single `open`
 * state decides which sheet lies over the screen, and closing a sheet sets it back to undefined.
 * Rename and delete go through the store, while start and share work on the circuit held in the
 * entry. If the id finds nothing, a frame with only the title and Back is shown, plus a message
 * once loading has finished.
 */
import { useEffect, useState } from "react";
import { encodeShared, formatClock, timingSeconds } from "../../builder";
import { useTranslation } from "../../i18n";
import { type LogStore, useLogStore, useStore } from "../../store";
import { useStartWorkout } from "../play";
import { ShareSheet } from "../shared";
import { StationSheet, sharedParts } from "../station";
import {
  ConfirmSheet,
  ScreenFrame,
  StationList,
  TopRow,
  useGoBackOr,
  withIsolated,
} from "../widgets";
import { SavedNameSheet } from "./SavedNameSheet";
import "./Saved.css";

/**
 * Defined outside the component so that `useStore` gets the same function on every render.
 */
const savedOf = (store: LogStore) => store.savedCircuits();

/**
 * One value for all sheets, so two can't be open together. Only the station variant carries an
 * index, which is why the code checks `kind` before reading it.
 */
type Open = { kind: "station"; index: number } | { kind: "share" | "rename" | "delete" };

/** One saved circuit: its stations as they were shown, Start, Share, Rename and Delete. */
export function SavedEntryScreen({ id }: { id: number }) {
  const { t } = useTranslation();
  const store = useLogStore();
  const saved = useStore(store, savedOf);
  const back = useGoBackOr("/history/saved");
  const start = useStartWorkout();
  const [open, setOpen] = useState<Open>();
  // Starts as true when the store is already loaded, so a wrong id gets its message on the first
  // render. Otherwise the effect below sets it after `load()`, and until then the frame stays
  // blank instead of calling the entry missing.
  const [ready, setReady] = useState(store.loaded());
  useEffect(() => {
    void store.load().then(() => setReady(true));
  }, [store]);

  // Searched again on each render, so the screen works from the list as `useStore` last gave it
  // and keeps no copy of the entry.
  const item = saved.find((entry) => entry.id === id);
  if (!item) {
    return (
      <ScreenFrame top={<TopRow title={t("saved.title")} onBack={back} />}>
        {ready && <p className="history-empty-hint">{t("saved.missing")}</p>}
      </ScreenFrame>
    );
  }
  const { circuit } = item;
  // Undefined for the other sheets and also for an index outside the list; the station sheet is
  // rendered only when this holds a station. Index 0 opens the first station, which the sheet
  // numbers 1.
  const station = open?.kind === "station" ? circuit.stations[open.index] : undefined;
  return (
    <ScreenFrame
      top={
        <TopRow
          title={<bdi>{item.name}</bdi>}
          onBack={back}
          right={
            <span className="circuit-total">{formatClock(timingSeconds(circuit.timing))}</span>
          }
        />
      }
    >
      <StationList
        stations={circuit.stations}
        onOpen={(index) => setOpen({ kind: "station", index })}
      />
      <button type="button" className="main-button" onClick={() => start(circuit)}>
        {t("play.start")}
      </button>
      <div className="saved-actions">
        <button
          type="button"
          className="secondary-button"
          onClick={() => setOpen({ kind: "share" })}
        >
          {t("saved.share")}
        </button>
        <button
          type="button"
          className="secondary-button"
          onClick={() => setOpen({ kind: "rename" })}
        >
          {t("saved.rename")}
        </button>
      </div>
      <button type="button" className="danger-link" onClick={() => setOpen({ kind: "delete" })}>
        {t("saved.delete")}
      </button>
      {station && open?.kind === "station" && (
        <StationSheet
          station={station}
          number={open.index + 1}
          onClose={() => setOpen(undefined)}
        />
      )}
      {open?.kind === "share" && (
        <ShareSheet
          place={circuit.place}
          minutes={circuit.minutes}
          codeOf={(withPlace) =>
            encodeShared(sharedParts(circuit), withPlace ? { place: circuit.place } : {})
          }
          onClose={() => setOpen(undefined)}
        />
      )}
      {open?.kind === "rename" && (
        <SavedNameSheet
          title={t("saved.rename")}
          initial={item.name}
          onClose={() => setOpen(undefined)}
          onSubmit={(name) => {
            // Only the name goes to the store; the circuit itself isn't touched by a rename.
            store.renameSaved(item.id, name);
            setOpen(undefined);
          }}
        />
      )}
      {open?.kind === "delete" && (
        <ConfirmSheet
          title={withIsolated((name) => t("saved.deleteAsk", { name }), item.name)}
          note={t("saved.deleteNote")}
          cancel={t("common.cancel")}
          confirm={t("saved.deleteYes")}
          onClose={() => setOpen(undefined)}
          onConfirm={() => {
            // Leaving right after the deletion matters, because this screen has nothing to show
            // for an id that is no longer in the list.
            store.deleteSaved(item.id);
            back();
          }}
        />
      )}
    </ScreenFrame>
  );
}
