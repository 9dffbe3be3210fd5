/*
 * Keeps the field's raw text as state and works out the number from it on each render. That
 * number, or its absence, drives the invalid mark, the disabled button and what Save passes on.
 */
import { type FormEvent, useId, useState } from "react";
import { useTranslation } from "../../i18n";
import { maxReps, repsFrom } from "../../player";

/** Asks for a number of reps (empty counts as none) and hands it on with Save. */
export function RepsEntry({ prompt, onSave }: { prompt: string; onSave: (reps: number) => void }) {
  const { t } = useTranslation();
  const [text, setText] = useState("");
  const promptId = useId();
  const fieldId = useId();
  // Undefined means text that is not an acceptable count. Blank text is settled first, as 0, so
  // Save works on an untouched field.
  const reps = text.trim() === "" ? 0 : repsFrom(text);

  const save = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (reps !== undefined) onSave(reps);
  };

  return (
    <form className="wod-reps" onSubmit={save} aria-labelledby={promptId}>
      <p id={promptId} className="wod-reps-prompt">
        {prompt}
      </p>
      <label className="wod-reps-label" htmlFor={fieldId}>
        {t("wod.repsLabel")}
      </label>
      <input
        id={fieldId}
        className="wod-reps-field"
        inputMode="numeric"
        pattern="[0-9]*"
        maxLength={String(maxReps).length}
        autoComplete="off"
        placeholder="0"
        value={text}
        aria-invalid={reps === undefined}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="submit" className="main-button" disabled={reps === undefined}>
        {t("wod.save")}
      </button>
    </form>
  );
}
