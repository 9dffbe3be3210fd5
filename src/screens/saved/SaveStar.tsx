/*
 * Toggles one circuit between saved and not saved. A press while unsaved opens the name sheet, and
 * submitting it stores the circuit and remembers the new entry's id; a press while saved deletes
 * by that id. Both the button's look and the branch it takes follow from whether an id is held.
 */
import { useState } from "react";
import { useTranslation } from "../../i18n";
import type { ShownCircuit } from "../../player";
import { useLogStore } from "../../store";
import { circuitTitleText } from "../widgets";
import { SavedNameSheet } from "./SavedNameSheet";
import "./Saved.css";

/**
 * The ★ of a circuit on screen: asks for a name (the circuit's title by default) and keeps the
 * circuit exactly as shown in Saved; pressed again, it takes that copy out.
 */
export function SaveStar({ circuit }: { circuit: ShownCircuit }) {
  const { t } = useTranslation();
  const store = useLogStore();
  const [naming, setNaming] = useState(false);
  // Held only in this component's state, so a fresh mount starts as unsaved.
  const [savedId, setSavedId] = useState<number>();
  const [note, setNote] = useState("");
  const isSaved = savedId !== undefined;
  return (
    <>
      <button
        type="button"
        className="quiet-button save-star"
        aria-pressed={isSaved}
        onClick={() => {
          if (savedId === undefined) {
            setNaming(true);
            return;
          }
          store.deleteSaved(savedId);
          setSavedId(undefined);
          // Emptying the status text means a later save changes it again, which is what makes a
          // screen reader announce it.
          setNote("");
        }}
      >
        <span aria-hidden="true">{isSaved ? "★ " : "☆ "}</span>
        {t(isSaved ? "saved.unstar" : "saved.star")}
      </button>
      <span className="visually-hidden" role="status">
        {note}
      </span>
      {naming && (
        <SavedNameSheet
          title={t("saved.star")}
          initial={circuitTitleText(circuit.place, circuit.minutes, t)}
          onClose={() => setNaming(false)}
          onSubmit={(name) => {
            setNaming(false);
            // The id exists only once the save resolves, so the star fills in then and not when
            // the sheet closes.
            void store.saveCircuit(circuit, name, Date.now()).then((entry) => {
              setSavedId(entry.id);
              setNote(t("saved.notice"));
            });
          }}
        />
      )}
    </>
  );
}
