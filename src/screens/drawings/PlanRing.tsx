import { coord } from "./clawPath";
import "./drawings.css";

/** The station ring: `dots` dots spaced evenly on a circle, the first at the top, then clockwise. */
export function PlanRing({ dots }: { dots: number }) {
  const count = Math.max(0, Math.floor(dots));
  const centres = Array.from({ length: count }, (_, i) => {
    const angle = ((-90 + (i * 360) / count) * Math.PI) / 180;
    return { x: coord(20 + 14 * Math.cos(angle)), y: coord(20 + 14 * Math.sin(angle)) };
  });
  return (
    <svg
      className="plan-ring"
      viewBox="0 0 40 40"
      width="40"
      height="40"
      aria-hidden="true"
      focusable="false"
    >
      <circle className="plan-ring-line" cx="20" cy="20" r="14" fill="none" strokeWidth="1.5" />
      {centres.map((centre, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its position on the ring
        <circle key={i} className="plan-ring-dot" cx={centre.x} cy={centre.y} r="3" />
      ))}
    </svg>
  );
}
