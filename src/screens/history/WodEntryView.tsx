/*
 * Shows the details of one stored WOD result and lets the user open that WOD again or delete the
 * entry. The entry comes in as a prop and its facts are turned into text on each render. Deleting
 * takes two steps: the link opens a confirmation sheet, and confirming there removes the entry
 * from the log store and then leaves the view through `onBack`.
 */
import { useState } from "react";
import { useNavigate } from "react-router";
import { formatClock } from "../../builder";
import { wodById } from "../../catalogue";
import { useTranslation } from "../../i18n";
import { useLogStore, type WodEntry } from "../../store";
import { ScreenFrame, TopRow } from "../widgets";
import { formatText, levelText, scoreText, wodName } from "../wod";
import { DeleteEntrySheet } from "./DeleteEntrySheet";
import { whenText } from "./historyTexts";
import "./HistoryScreen.css";

/** One stored WOD result: when, which version, the result, the way to the WOD, and Delete. */
export function WodEntryView({ entry, onBack }: { entry: WodEntry; onBack: () => void }) {
  const { t, i18n } = useTranslation();
  const store = useLogStore();
  const navigate = useNavigate();
  // True while the confirmation sheet is mounted; nothing is deleted before its confirm callback
  // runs.
  const [asking, setAsking] = useState(false);
  const { result } = entry;
  const lang = i18n.language;
  // A stored result can name a WOD that the catalogue does not hold. The button to open it is then
  // left out, while the result itself is still shown.
  const known = wodById.has(result.wod);

  const remove = async () => {
    setAsking(false);
    // Waits for the deletion before going back; if it rejects, `onBack` is not called and the view
    // stays on the entry.
    await store.deleteEntry(entry.id);
    onBack();
  };

  return (
    <ScreenFrame top={<TopRow title={wodName(result, lang)} onBack={onBack} />}>
      <div className="history-facts">
        <p className="history-when">{whenText(entry.finished, lang)}</p>
        <p className="history-how">
          {[
            formatText(result.format, t),
            t("wod.min", { n: result.minutes }),
            levelText(result.level, t),
          ]
            .concat(entry.ended ? [t("history.ended")] : [])
            .join(" · ")}
        </p>
        <p className="history-trained-line">
          <span>{t("wod.resultTitle")}</span>
          <strong>{scoreText(result.score, t, entry.ended)}</strong>
        </p>
        <p className="history-trained-line">
          <span>{t("history.trained")}</span>
          <strong>{formatClock(entry.trained)}</strong>
        </p>
      </div>
      {known && (
        <button
          type="button"
          className="main-button"
          onClick={() => void navigate(`/wod/${result.wod}`)}
        >
          {t("wod.open")}
        </button>
      )}
      <button type="button" className="danger-link" onClick={() => setAsking(true)}>
        {t("history.delete")}
      </button>
      {asking && <DeleteEntrySheet onClose={() => setAsking(false)} onConfirm={remove} />}
    </ScreenFrame>
  );
}
