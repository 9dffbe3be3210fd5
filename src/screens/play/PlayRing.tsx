import type { ReactNode } from "react";

const radius = 44;
const circumference = 2 * Math.PI * radius;

/**
 * The player's ring, drawn like the plan ring: a thin circle in the line colour, with the time
 * left of the step as an arc from the top, clockwise, ending in a dot. `left` runs from 1 to 0.
 */
export function PlayRing({
  left,
  tone,
  children,
}: {
  left: number;
  tone: "work" | "rest" | "calm";
  children?: ReactNode;
}) {
  const share = Math.min(1, Math.max(0, left));
  const angle = ((-90 + share * 360) * Math.PI) / 180;
  return (
    <div className={`play-ring ${tone}`}>
      <svg viewBox="0 0 100 100" aria-hidden="true" focusable="false">
        <circle className="play-ring-line" cx="50" cy="50" r={radius} fill="none" />
        <circle
          className="play-ring-arc"
          cx="50"
          cy="50"
          r={radius}
          fill="none"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - share)}
          transform="rotate(-90 50 50)"
        />
        {share > 0 && (
          <circle
            className="play-ring-dot"
            cx={(50 + radius * Math.cos(angle)).toFixed(2)}
            cy={(50 + radius * Math.sin(angle)).toFixed(2)}
            r="4"
          />
        )}
      </svg>
      <div className="play-ring-centre">{children}</div>
    </div>
  );
}
