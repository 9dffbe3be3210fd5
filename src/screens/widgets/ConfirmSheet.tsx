import type { ReactNode } from "react";
import { Sheet } from "./Sheet";

/** A question with two answers side by side: a quiet one that closes, a danger one that confirms. */
export function ConfirmSheet({
  title,
  note,
  cancel,
  confirm,
  onConfirm,
  onClose,
}: {
  title: ReactNode;
  note?: ReactNode;
  cancel: string;
  confirm: string;
  onConfirm: () => void;
  onClose: () => void;
}) {
  return (
    <Sheet title={title} onClose={onClose}>
      {note !== undefined && <p className="sheet-note">{note}</p>}
      <div className="button-row">
        <button type="button" className="secondary-button" onClick={onClose}>
          {cancel}
        </button>
        <button type="button" className="main-button danger-button" onClick={onConfirm}>
          {confirm}
        </button>
      </div>
    </Sheet>
  );
}
