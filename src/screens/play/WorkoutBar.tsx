/*
 * Derives a fill share and a remaining-time text from two millisecond values and keeps no state.
 */
import { formatClock } from "../../builder";
import { useTranslation } from "../../i18n";

/** A thin bar of the whole workout's progress, with the time left of it. */
export function WorkoutBar({ positionMs, totalMs }: { positionMs: number; totalMs: number }) {
  const { t } = useTranslation();
  // A zero total counts as complete, which avoids dividing by zero.
  const share = totalMs > 0 ? Math.min(1, positionMs / totalMs) : 1;
  // Rounded up, so 1 ms left still reads as one second; a position past the end gives zero.
  const left = formatClock(Math.max(0, Math.ceil((totalMs - positionMs) / 1000)));
  return (
    <div className="play-progress">
      <div
        className="play-progress-bar"
        role="progressbar"
        aria-label={t("play.progress")}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
        aria-valuetext={t("play.toGo", { time: left })}
      >
        <span style={{ width: `${share * 100}%` }} />
      </div>
      <span className="play-progress-left">{t("play.toGo", { time: left })}</span>
    </div>
  );
}
