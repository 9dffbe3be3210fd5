/** Rounds a coordinate to thousandths, so path data stays short and free of float noise. */
export const coord = (n: number): number => Math.round(n * 1000) / 1000;

/**
 * Outline of one claw stroke, w wide and h high: a curved blade from (0, 0) to (w, 0), wide at
 * the middle and pointed at both ends. `clawPath(100, 10)` → "M0 0Q45 -10 100 0Q55 -2.5 0 0Z".
 */
export function clawPath(w: number, h: number): string {
  return `M0 0Q${coord(0.45 * w)} ${coord(-h)} ${coord(w)} 0Q${coord(0.55 * w)} ${coord(-0.25 * h)} 0 0Z`;
}

/** Scale factors of the three claws, used by the claw marks and the tab edge alike. */
export const clawScales = [0.88, 1, 0.82] as const;
