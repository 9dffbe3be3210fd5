import type { ReactNode } from "react";

const radius = 46;
const length = 2 * Math.PI * radius;

/** The timer's ring: a full circle, and over it an arc of `share` (0 to 1) from the top. */
export function TimerRing({ share, children }: { share: number; children?: ReactNode }) {
  const shown = Math.min(1, Math.max(0, share));
  return (
    <div className="wod-ring">
      <svg viewBox="0 0 100 100" aria-hidden="true" focusable="false">
        <circle className="wod-ring-line" cx="50" cy="50" r={radius} fill="none" />
        <circle
          className="wod-ring-arc"
          cx="50"
          cy="50"
          r={radius}
          fill="none"
          strokeDasharray={`${shown * length} ${length}`}
          transform="rotate(-90 50 50)"
        />
      </svg>
      <div className="wod-ring-centre">{children}</div>
    </div>
  );
}
