/*
 * Shows a two-way switch between the History lists and turns a choice into a route change. The
 * selected segment comes from the caller's `value`, and the history entry is replaced, so Back
 * doesn't step through earlier switches.
 */
import { useNavigate } from "react-router";
import { useTranslation } from "../../i18n";
import { Segmented } from "../widgets";

/** The History tab's two lists: the stored workouts and the saved circuits. */
export function HistorySegments({ value }: { value: "workouts" | "saved" }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <div className="history-segments">
      <Segmented
        label={t("tabs.history")}
        value={value}
        items={[
          { value: "workouts", label: t("saved.workouts") },
          { value: "saved", label: t("saved.title") },
        ]}
        onChange={(next) =>
          void navigate(next === "saved" ? "/history/saved" : "/history", { replace: true })
        }
      />
    </div>
  );
}
