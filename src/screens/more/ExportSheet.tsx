/*
 * Presents the export choices in a sheet and reports the chosen format to its parent, which does
 * the saving. The count drives what is shown: undefined gives both buttons disabled, 0 replaces
 * them with a note, and a larger number enables them.
 */
import { useTranslation } from "../../i18n";
import { Sheet } from "../widgets";

export type ExportKind = "csv" | "json";

/** The two files History can be saved as, or a word that there is nothing to save yet. */
export function ExportSheet({
  count,
  onExport,
  onClose,
}: {
  /** Stored workouts; undefined while counting. */
  count: number | undefined;
  /**
   * Choosing a format does not close the sheet by itself; the parent decides when to unmount it.
   */
  onExport: (kind: ExportKind) => void;
  /**
   * Shared by the sheet's own closing and the Done button.
   */
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Sheet title={t("progress.export")} onClose={onClose}>
      {count === 0 ? (
        <p className="sheet-note">{t("progress.exportEmpty")}</p>
      ) : (
        <>
          <p className="sheet-note">{t("progress.exportNote")}</p>
          <div className="export-choices">
            <button
              type="button"
              className="secondary-button"
              disabled={count === undefined}
              onClick={() => onExport("csv")}
            >
              {t("progress.exportCsv")}
            </button>
            <button
              type="button"
              className="secondary-button"
              disabled={count === undefined}
              onClick={() => onExport("json")}
            >
              {t("progress.exportJson")}
            </button>
          </div>
        </>
      )}
      <button type="button" className="quiet-button export-done" onClick={onClose}>
        {t("common.done")}
      </button>
    </Sheet>
  );
}
