import { useState } from "react";
import { useTranslation } from "../../i18n";
import { placeNameDraft } from "../../store";
import { Sheet } from "../widgets";

/**
 * The rename sheet. The field starts with `initial` and takes focus when the sheet opens; Done
 * or the keyboard's enter key submits its text. Closing any other way changes nothing. The field
 * holds as many characters as a name keeps, counted as the user sees them (a flag is one).
 */
export function NameSheet({
  initial,
  onSubmit,
  onClose,
}: {
  initial: string;
  onSubmit: (text: string) => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const [text, setText] = useState(initial);
  return (
    <Sheet title={t("place.name")} onClose={onClose}>
      <form
        className="name-form"
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit(text);
        }}
      >
        <input
          className="name-input"
          type="text"
          value={text}
          aria-label={t("place.name")}
          placeholder={t("place.new")}
          autoComplete="off"
          enterKeyHint="done"
          onChange={(event) => {
            const draft = placeNameDraft(event.target.value);
            // A cut draft can equal the text before the keystroke, which draws nothing new: the
            // field is put back here rather than left to the re-render.
            if (draft !== event.target.value) event.target.value = draft;
            setText(draft);
          }}
        />
        <button type="submit" className="main-button">
          {t("common.done")}
        </button>
      </form>
    </Sheet>
  );
}
