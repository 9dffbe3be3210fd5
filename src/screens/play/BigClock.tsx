import type { ReactNode } from "react";
import { formatClock } from "../../builder";
import { useTranslation } from "../../i18n";

/** Seconds left as plain seconds up to 99, as m:ss from 100 up: few characters, so large. */
export const leftText = (seconds: number) =>
  seconds < 100 ? String(seconds) : formatClock(seconds);

/**
 * The timers' seconds left, sized to fill the width as far as the layout allows (the fewer the
 * characters, the larger), with a bar of the share of the step still to run under them.
 */
export function BigClock({
  seconds,
  share,
  paused = false,
  aside,
}: {
  seconds: number;
  share: number;
  paused?: boolean;
  /** Drawn beside the digits (the exercise's demonstration). */
  aside?: ReactNode;
}) {
  const { t } = useTranslation();
  const text = leftText(seconds);
  return (
    <div className={aside ? "play-clock with-aside" : "play-clock"}>
      <div className="play-clock-row">
        <span
          className="play-left"
          data-len={Math.min(text.length, 4)}
          role="timer"
          aria-label={t("play.left", { time: formatClock(seconds) })}
        >
          {text}
        </span>
        {aside}
      </div>
      <span className="play-step-bar" aria-hidden="true">
        <span style={{ width: `${Math.min(1, Math.max(0, share)) * 100}%` }} />
      </span>
      {paused && <span className="play-paused">{t("play.paused")}</span>}
    </div>
  );
}
