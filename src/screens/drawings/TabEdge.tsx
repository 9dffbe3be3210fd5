import { clawPath, clawScales, coord } from "./clawPath";
import "./drawings.css";

/** The claw decoration of the active tab, all three claws in the accent colour. */
export function TabEdge() {
  return (
    <svg className="tab-edge" viewBox="30 3 115 103" aria-hidden="true" focusable="false">
      <g transform="translate(34 62) rotate(-34)">
        {clawScales.map((f, i) => (
          <path
            // biome-ignore lint/suspicious/noArrayIndexKey: the three claws are a fixed list
            key={i}
            className="claw lit"
            d={clawPath(92 * f, 26)}
            transform={`translate(${coord((92 - 92 * f) / 2)} ${19 * i})`}
          />
        ))}
      </g>
    </svg>
  );
}
