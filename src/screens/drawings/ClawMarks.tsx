import { clawPath, clawScales, coord } from "./clawPath";
import "./drawings.css";

/**
 * The three claw marks at the top right of a screen, scaled to cover it; the first `lit` claws
 * are drawn in the accent colour.
 */
export function ClawMarks({ lit }: { lit: number }) {
  return (
    <svg
      className="claw-marks"
      viewBox="0 0 304 664"
      preserveAspectRatio="xMaxYMin slice"
      aria-hidden="true"
      focusable="false"
    >
      <g transform="translate(236 112) rotate(-52)">
        {clawScales.map((f, i) => (
          <path
            // biome-ignore lint/suspicious/noArrayIndexKey: the three claws are a fixed list
            key={i}
            className={i < lit ? "claw lit" : "claw"}
            d={clawPath(120 * f, 16)}
            transform={`translate(${coord((120 - 120 * f) / 2)} ${20 * i})`}
          />
        ))}
      </g>
    </svg>
  );
}
