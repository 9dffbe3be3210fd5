/*
 * Draws the logo in a fixed 96 by 96 box that the SVG scales to `size`: a ring of dots, a quarter
 * arc and a centre disc with a blade cut in the ink colour.
 */
import { coord } from "./clawPath";

// The logo keeps its own colours in both themes.
const ink = "#0D1015";
const red = "#FF4552";
const grey = "#3A414C";

/**
 * Dots sit 45° apart, clockwise from the top, as y grows downwards in SVG. For `i` = 2 the angle
 * is 0, giving (79, 48): the end of the arc, where the big dot goes.
 */
const dots = Array.from({ length: 8 }, (_, i) => {
  const angle = ((-90 + 45 * i) * Math.PI) / 180;
  return { x: coord(48 + 31 * Math.cos(angle)), y: coord(48 + 31 * Math.sin(angle)) };
});

/** The app logo, `size` pixels square. */
export function Logo({ size = 72 }: { size?: number }) {
  return (
    <svg
      className="logo"
      viewBox="0 0 96 96"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
    >
      <rect width="96" height="96" rx="22" fill={ink} />
      <path
        d="M48 17A31 31 0 0 1 79 48"
        fill="none"
        stroke={red}
        strokeWidth="3"
        strokeLinecap="round"
        opacity="0.5"
      />
      {dots.map((dot, i) =>
        i === 2 ? (
          <g key="big">
            <circle cx={dot.x} cy={dot.y} r="12" fill={red} opacity="0.25" />
            <circle cx={dot.x} cy={dot.y} r="7.4" fill={red} />
          </g>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the eight dots are a fixed list
          <circle key={i} cx={dot.x} cy={dot.y} r="4.8" fill={i < 2 ? red : grey} />
        ),
      )}
      <circle cx="48" cy="48" r="17" fill={red} />
      <path d="M48 33Q55 48 48 63Q41 48 48 33Z" fill={ink} />
    </svg>
  );
}
