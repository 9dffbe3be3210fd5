/*
 * Holds the name being typed and hands it to the caller on submit. It neither saves nor closes
 * itself: `onSubmit` and `onClose` leave both to the caller.
 */
import { useState } from "react";
import { useTranslation } from "../../i18n";
import { savedNameLimit } from "../../store";
import { Sheet } from "../widgets";

/** Asks for a saved circuit's name, starting from `initial`; Save or enter submits it. */
export function SavedNameSheet({
  title,
  initial,
  onSubmit,
  onClose,
}: {
  title: string;
  initial: string;
  onSubmit: (name: string) => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  // `initial` is read on the first render only; a later change of the prop doesn't overwrite what
  // was typed.
  const [text, setText] = useState(initial);
  return (
    <Sheet title={title} onClose={onClose}>
      <form
        className="saved-name-form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          onSubmit(text);
        }}
      >
        <input
          className="name-input"
          type="text"
          value={text}
          maxLength={savedNameLimit * 4}
          aria-label={t("saved.name")}
          autoComplete="off"
          enterKeyHint="done"
          onChange={(event) => setText(event.target.value)}
        />
        <button type="submit" className="main-button">
          {t("saved.save")}
        </button>
      </form>
    </Sheet>
  );
}
