// Props: simple line shapes placed in the room or carried on the body, with the surfaces that
// support the body, the places hands must hold, and the load they add.
import { along, angleOf, dir, type PointName, type Points, type Vec, type View } from "./figure";

/** Where a carried prop sits: a named point, the middle of both hands, or a fixed place. */
export type Anchor = PointName | "hands" | Vec;

export type PropKind =
  | "bench"
  | "chair"
  | "step"
  | "box"
  | "table"
  | "wall"
  | "door"
  | "bar"
  | "dips"
  | "mat"
  | "cone"
  | "fitball"
  | "bosu"
  | "rower"
  | "db"
  | "kb"
  | "med"
  | "barbell"
  | "band"
  | "loop"
  | "trx"
  | "rope"
  | "ropes"
  | "towel";

/** One prop. Fixed props use `x` (their centre, or a wall's face) and sizes; carried ones `on`. */
export interface Prop {
  readonly k: PropKind;
  readonly x?: number;
  readonly y?: number;
  readonly w?: number;
  readonly h?: number;
  /** The body point or place the prop sits on; a band's or strap's first end. */
  readonly on?: Anchor;
  /** The other ends of a band, strap or rope. */
  readonly to?: readonly Anchor[];
  /** Points that hold the prop and must stay on it through the whole loop. */
  readonly grip?: readonly PointName[];
  /** Mirrors the prop (a chair's back on the +x side, a bell turned up). */
  readonly flip?: boolean;
  /** Kind-specific number: turns per loop of a rope, the angle of a carried prop. */
  readonly n?: number;
  /** Offset of a carried prop from its anchor: forward (the way the chest faces) and up the trunk. */
  readonly off?: Vec;
  /** A kettlebell in a swing: without `n`, its bell lies along the hand instead of hanging down. */
  readonly swing?: boolean;
}

/** A segment or a circle (centre and radius) that a body point can rest on or hold. */
export type Surface = readonly [Vec, Vec] | readonly [Vec, number];

export interface PropDrawing {
  /** SVG path data in the drawing's coordinates (y down). */
  readonly d: string;
  /** 0 behind the figure, 1 between the far limbs and the trunk, 2 in front. */
  readonly layer: number;
  readonly surfaces: readonly Surface[];
  readonly grips: readonly Surface[];
  /** The lowest height the prop reaches. */
  readonly low: number;
  /** Extra mass (share of body mass) and where it acts. */
  readonly load?: readonly [Vec, number];
}

export interface PropContext {
  readonly view: View;
  readonly pts: Points;
  /** Seconds into the loop and the loop's length. */
  readonly t: number;
  readonly loop: number;
}

const round = (v: number) => Math.round(v * 10) / 10;
const xy = (p: Vec) => `${round(p[0])} ${round(-p[1])}`;
const M = (p: Vec) => `M${xy(p)}`;
const L = (...ps: Vec[]) => ps.map((p) => `L${xy(p)}`).join("");
const line = (...ps: Vec[]) => (ps[0] ? M(ps[0]) + L(...ps.slice(1)) : "");
const box = (x0: number, y0: number, x1: number, y1: number) =>
  `${line([x0, y0], [x1, y0], [x1, y1], [x0, y1])}Z`;
const circle = (c: Vec, r: number) =>
  `M${round(c[0] - r)} ${round(-c[1])}A${r} ${r} 0 1 0 ${round(c[0] + r)} ${round(-c[1])}A${r} ${r} 0 1 0 ${round(c[0] - r)} ${round(-c[1])}`;
const plus = (p: Vec, v: Vec, k = 1): Vec => [p[0] + v[0] * k, p[1] + v[1] * k];
const mid = (a: Vec, b: Vec): Vec => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];

/** Where an anchor is in a posed frame, moved by `off` in the trunk's frame. */
export function anchorAt(anchor: Anchor, pts: Points, view: View = "side", off?: Vec): Vec {
  const base =
    typeof anchor !== "string"
      ? anchor
      : anchor === "hands"
        ? mid(pts.handN, pts.handF)
        : pts[anchor];
  if (!off) return base;
  const up = angleOf([pts.shoulder[0] - pts.mid[0], pts.shoulder[1] - pts.mid[1]]);
  const forward = view === "side" ? off[0] : 0;
  return along(along(base, up, off[1]), up - 90, forward);
}

/** Is the anchor carried by the far limbs (drawn behind the trunk)? */
const farLayer = (anchor: Anchor | undefined) =>
  typeof anchor === "string" && anchor.endsWith("F") ? 1 : 2;

const fixed = (d: string, surfaces: Surface[], grips: Surface[] = [], low = 0): PropDrawing => ({
  d,
  layer: 0,
  surfaces,
  grips,
  low,
});

/** A dumbbell's profile across the hand, or its end plate seen end on. */
function dumbbell(c: Vec, tilt: number, end: boolean): string {
  if (end) return circle(c, 6.5) + circle(c, 1.5);
  const u = dir(tilt + 90);
  const v = dir(tilt);
  const bell = (s: number) => {
    const a = plus(c, u, s * 6);
    const b = plus(c, u, s * 11);
    return `${line(plus(a, v, 6), plus(b, v, 6), plus(b, v, -6), plus(a, v, -6))}Z`;
  };
  return line(plus(c, u, -6), plus(c, u, 6)) + bell(1) + bell(-1);
}

/** The hand's direction at a hand point, to lay a dumbbell across it. */
function handTilt(anchor: Anchor, pts: Points): number {
  if (typeof anchor !== "string" || !anchor.startsWith("hand")) return 0;
  const s = anchor.endsWith("F") ? "F" : "N";
  return angleOf([
    pts[`finger${s}`][0] - pts[`wrist${s}`][0],
    pts[`finger${s}`][1] - pts[`wrist${s}`][1],
  ]);
}

/** Draws one prop in a posed frame. */
export function drawProp(prop: Prop, ctx: PropContext): PropDrawing {
  const { view, pts } = ctx;
  const front = view === "front";
  const x = prop.x ?? 0;
  const flip = prop.flip ? -1 : 1;
  const on = prop.on ? anchorAt(prop.on, pts, view, prop.off) : ([x, prop.y ?? 0] as Vec);
  const ends = (prop.to ?? []).map((a) => anchorAt(a, pts));
  switch (prop.k) {
    case "bench": {
      const h = prop.h ?? 45;
      const half = (prop.w ?? (front ? 30 : 110)) / 2;
      const legs = front ? [0] : [-half + 14, half - 14];
      return fixed(
        box(x - half, h - 7, x + half, h) +
          legs
            .map(
              (dx) => line([x + dx, h - 7], [x + dx, 0]) + line([x + dx - 7, 0], [x + dx + 7, 0]),
            )
            .join(""),
        [
          [
            [x - half, h],
            [x + half, h],
          ],
        ],
        [
          [[x + half, h - 3], 3],
          [[x - half, h - 3], 3],
        ],
      );
    }
    case "chair": {
      const h = prop.h ?? 45;
      const half = front ? 20 : 20;
      const back = x - flip * half;
      return fixed(
        line([x - half, h], [x + half, h]) +
          line([x - half + 2, h], [x - half + 2, 0]) +
          line([x + half - 2, h], [x + half - 2, 0]) +
          (front ? line([x - half, h + 40], [x + half, h + 40]) : line([back, h], [back, h + 42])),
        [
          [
            [x - half, h],
            [x + half, h],
          ],
          ...(front
            ? []
            : [
                [
                  [back, h],
                  [back, h + 42],
                ] as const,
              ]),
        ],
        [[[x + flip * half, h], 3]],
      );
    }
    case "step":
    case "box": {
      const step = prop.k === "step";
      const h = prop.h ?? (step ? 20 : 50);
      const half = (prop.w ?? (step ? 70 : 60)) / 2;
      return fixed(
        step
          ? box(x - half, h - 8, x + half, h) +
              line([x - half + 6, h - 8], [x - half + 6, 0]) +
              line([x + half - 6, h - 8], [x + half - 6, 0])
          : box(x - half, 0, x + half, h),
        [
          [
            [x - half, h],
            [x + half, h],
          ],
        ],
      );
    }
    case "table": {
      const h = prop.h ?? 75;
      const half = (prop.w ?? 120) / 2;
      return fixed(
        box(x - half, h - 4, x + half, h) +
          line([x - half + 6, h - 4], [x - half + 6, 0]) +
          line([x + half - 6, h - 4], [x + half - 6, 0]),
        [
          [
            [x - half, h],
            [x + half, h],
          ],
        ],
        [
          [
            [x - half, h - 4],
            [x + half, h - 4],
          ],
        ],
      );
    }
    case "wall":
    case "door": {
      const h = prop.h ?? 210;
      const face: Surface = [
        [x, 0],
        [x, h],
      ];
      const mark = prop.y === undefined ? "" : circle([x + flip * 4, prop.y], 4);
      const d =
        prop.k === "wall"
          ? line([x, 0], [x, h]) + mark
          : line([x, 0], [x, h]) + line([x - flip * 5, 0], [x - flip * 5, h], [x, h]);
      return fixed(d, [face], [face]);
    }
    case "bar": {
      const y = prop.y ?? 220;
      const half = (prop.w ?? 110) / 2;
      const grip: Surface = front
        ? [
            [x - half, y],
            [x + half, y],
          ]
        : [[x, y], 3];
      return fixed(
        front
          ? line([x - half, y + 26], [x - half, y], [x + half, y], [x + half, y + 26])
          : circle([x, y], 3) + line([x, y + 3], [x, y + 26]),
        [grip],
        [grip],
      );
    }
    case "dips": {
      const y = prop.y ?? 100;
      const half = (prop.w ?? (front ? 40 : 80)) / 2;
      const bar: Surface = [
        [x - half, y],
        [x + half, y],
      ];
      return front
        ? fixed(
            circle([x - half, y], 3) +
              circle([x + half, y], 3) +
              line([x - half, y - 3], [x - half, 0]) +
              line([x + half, y - 3], [x + half, 0]),
            [
              [[x - half, y], 3],
              [[x + half, y], 3],
            ],
            [
              [[x - half, y], 3],
              [[x + half, y], 3],
            ],
          )
        : fixed(
            line([x - half, y], [x + half, y]) +
              line([x - half + 6, y], [x - half + 6, 0]) +
              line([x + half - 6, y], [x + half - 6, 0]),
            [bar],
            [bar],
          );
    }
    case "mat": {
      const half = (prop.w ?? 180) / 2;
      return fixed(box(x - half, 0, x + half, 3), [
        [
          [x - half, 3],
          [x + half, 3],
        ],
      ]);
    }
    case "cone":
      return fixed(line([x - 8, 0], [x, 24], [x + 8, 0]), []);
    case "fitball": {
      const r = 32;
      const c: Vec = [prop.on ? on[0] : x, r];
      return fixed(
        // A seam across the upper half, as on the gear icon.
        `${circle(c, r)}${M(along(c, -105, r))}Q${xy(plus(c, [0, -0.1 * r]))} ${xy(along(c, 105, r))}`,
        [[c, r]],
        [[c, r]],
      );
    }
    case "bosu": {
      const flipped = prop.flip ?? false;
      const c: Vec = flipped ? [x, 32] : [x, -8];
      const base = flipped ? 24 : 0;
      const arc = `M${xy([x - 31, base])}A32 32 0 0 ${flipped ? 0 : 1} ${xy([x + 31, base])}`;
      return fixed(
        arc + line([x - 33, base + (flipped ? 0 : 2)], [x + 33, base + (flipped ? 0 : 2)]),
        flipped
          ? [
              [
                [x - 33, base],
                [x + 33, base],
              ],
            ]
          : [[c, 32]],
        flipped
          ? [
              [[x - 33, base], 3],
              [[x + 33, base], 3],
            ]
          : [],
      );
    }
    case "rower": {
      const seatX = pts.hip[0];
      const plate: Surface = [
        [x - 14, 18],
        [x - 6, 46],
      ];
      return fixed(
        line([x - 130, 4], [x - 130, 16], [x + 2, 16]) +
          line([x - 10, 16], [x - 4, 4]) +
          box(seatX - 12, 28, seatX + 12, 33) +
          line([seatX, 28], [seatX, 16]) +
          line(...plate) +
          circle([x + 12, 34], 16) +
          line([x + 2, 40], pts.handN) +
          line(plus(pts.handN, [0, 6]), plus(pts.handN, [0, -6])),
        [
          [
            [x - 130, 33],
            [x - 12, 33],
          ],
          plate,
        ],
        [[pts.handN, 3]],
      );
    }
    case "db":
    case "kb":
    case "med":
    case "barbell": {
      const layer = farLayer(prop.on);
      if (prop.k === "db") {
        const t = prop.n ?? (prop.on ? handTilt(prop.on, pts) : 0);
        return {
          d: dumbbell(on, t, prop.flip ?? false),
          layer,
          surfaces: [],
          grips: [[on, 4]],
          low: on[1] - (prop.flip ? 6.5 : 11),
          load: [on, 0.06],
        };
      }
      if (prop.k === "kb") {
        const down = prop.n ?? (prop.swing && prop.on ? handTilt(prop.on, pts) : 0);
        const bell = along(on, down, 15);
        const handle = along(on, down, 4);
        return {
          d: circle(bell, 9) + circle(handle, 5),
          layer,
          surfaces: [],
          grips: [[handle, 6]],
          low: Math.min(bell[1] - 9, handle[1] - 5),
          load: [bell, 0.12],
        };
      }
      if (prop.k === "med") {
        const r = prop.w ?? 11;
        return {
          d: `${circle(on, r)}M${xy(along(on, -60, r))}Q${xy(on)} ${xy(along(on, -150, r))}`,
          layer,
          surfaces: [[on, r]],
          grips: [[on, r]],
          low: on[1] - r,
          load: [on, 0.05],
        };
      }
      // Barbell: a plate seen end on from the side; bar and plates across from the front.
      const half = 72;
      const grips: Surface[] = front
        ? [
            [
              [on[0] - half, on[1]],
              [on[0] + half, on[1]],
            ],
          ]
        : [[on, 3]];
      return {
        d: front
          ? line([on[0] - half, on[1]], [on[0] + half, on[1]]) +
            [-1, 1].map((s) => box(on[0] + s * 50, on[1] - 22, on[0] + s * 58, on[1] + 22)).join("")
          : circle(on, 22) + circle(on, 3),
        layer,
        surfaces: [],
        grips,
        low: on[1] - 22,
        load: [on, 0.5],
      };
    }
    case "band":
    case "towel":
    case "trx": {
      const start = on;
      const ring = typeof prop.on === "string" ? "" : circle(start, 3);
      const lines = ends.map((e) => line(start, e)).join("");
      const handles =
        prop.k === "trx" ? ends.map((e) => line(along(e, 90, 5), along(e, -90, 5))).join("") : "";
      // The ends hold what rests in them (hands on handles, feet in cradles).
      const held = ends.map((e): Surface => [e, 3]);
      return {
        d: ring + lines + handles,
        layer: farLayer(prop.on),
        surfaces: prop.k === "trx" ? held : [],
        grips: held,
        low: Math.min(start[1], ...ends.map((e) => e[1])),
      };
    }
    case "loop": {
      // A mini band round both knees (or ankles): a ring from the side, a bar between from the front.
      const a = on;
      const b = ends[0] ?? on;
      return {
        d: front ? line(a, b) : `${circle(a, 6)}`,
        layer: 2,
        surfaces: [],
        grips: [],
        low: Math.min(a[1], b[1]) - 6,
      };
    }
    case "rope": {
      // A jump rope turning round the body: its far point circles the hips once per turn, forwards
      // (over the head to the front, then back under the feet).
      const a = pts.handN;
      const b = pts.handF;
      const turns = prop.n ?? 1;
      const phase = (ctx.t / ctx.loop) * turns * 360;
      const centre: Vec = [(a[0] + b[0]) / 2, 95];
      const far = along(centre, -phase, 94);
      const control: Vec = [2 * far[0] - (a[0] + b[0]) / 2, 2 * far[1] - (a[1] + b[1]) / 2];
      // From the side the hands meet in the picture: the rope is drawn as a loop through its far
      // point, bowed back against the turn the way a turning rope trails.
      const lag = (p: Vec, k: number): Vec => {
        const m = mid(p, far);
        const back = dir(90 - phase);
        return plus(m, back, k);
      };
      const d = front
        ? `${M(a)}Q${xy(control)} ${xy(b)}`
        : `${M(a)}Q${xy(lag(a, 16))} ${xy(far)}Q${xy(lag(b, 6))} ${xy(b)}`;
      return {
        d,
        // One layer all the loop: a figure rewrites path data only, never the order of strokes.
        layer: 2,
        surfaces: [],
        grips: [],
        low: far[1],
      };
    }
    case "ropes": {
      // Battle ropes: a wave running from the hands to the anchor on the floor.
      const a = anchorAt(prop.on ?? "hands", pts);
      const b: Vec = [x, 8];
      const phase = (ctx.t / ctx.loop) * 2 * Math.PI * (prop.n ?? 2);
      const wave: Vec[] = Array.from({ length: 17 }, (_, i) => {
        const s = i / 16;
        const amp = (prop.h ?? 12) * Math.sin(Math.PI * s) * (1 - s * 0.5);
        return [a[0] + (b[0] - a[0]) * s, a[1] + (b[1] - a[1]) * s + amp * Math.sin(6 * s - phase)];
      });
      return {
        d: line(...wave) + circle(b, 3),
        layer: 2,
        surfaces: [],
        grips: [[a, 4]],
        low: Math.min(...wave.map((p) => p[1])),
      };
    }
  }
}

/** Distance from a point to a surface. */
export function surfaceDistance(p: Vec, s: Surface): number {
  const [a, b] = s;
  if (typeof b === "number") return Math.abs(Math.hypot(p[0] - a[0], p[1] - a[1]) - b);
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = dx * dx + dy * dy;
  const t = len ? Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / len)) : 0;
  return Math.hypot(p[0] - a[0] - t * dx, p[1] - a[1] - t * dy);
}

// Builders, so a demonstration lists its props briefly.
type Sized = Partial<Pick<Prop, "y" | "w" | "h" | "flip">>;
type Carried = Partial<Pick<Prop, "grip" | "flip" | "n" | "w" | "off" | "swing">>;
export const props = {
  bench: (x: number, o: Sized = {}): Prop => ({ k: "bench", x, ...o }),
  chair: (x: number, o: Sized = {}): Prop => ({ k: "chair", x, ...o }),
  step: (x: number, o: Sized = {}): Prop => ({ k: "step", x, ...o }),
  box: (x: number, o: Sized = {}): Prop => ({ k: "box", x, ...o }),
  table: (x: number, o: Sized = {}): Prop => ({ k: "table", x, ...o }),
  wall: (x: number, o: Sized = {}): Prop => ({ k: "wall", x, ...o }),
  door: (x: number, o: Sized = {}): Prop => ({ k: "door", x, ...o }),
  /** A pull-up bar at height `y`, seen end on from the side. */
  bar: (x: number, y = 220, o: Omit<Sized, "y"> & Pick<Prop, "grip"> = {}): Prop => ({
    k: "bar",
    x,
    y,
    grip: ["handN", "handF"],
    ...o,
  }),
  dips: (x: number, y = 100, o: Omit<Sized, "y"> & Pick<Prop, "grip"> = {}): Prop => ({
    k: "dips",
    x,
    y,
    grip: ["handN", "handF"],
    ...o,
  }),
  mat: (x = 0, w = 180): Prop => ({ k: "mat", x, w }),
  cone: (x: number): Prop => ({ k: "cone", x }),
  /** A fitball on the floor at `x`, or rolling under a body point. */
  fitball: (at: number | PointName): Prop =>
    typeof at === "number" ? { k: "fitball", x: at } : { k: "fitball", on: at },
  /** A BOSU dome up, or platform up with `flip`. */
  bosu: (x: number, flip = false): Prop => ({ k: "bosu", x, flip }),
  rower: (x: number): Prop => ({ k: "rower", x, grip: ["handF"] }),
  /** A dumbbell held at `on`, across the hand or along angle `n`; `flip` shows its end plate. */
  db: (on: Anchor, o: Carried = {}): Prop => ({ k: "db", on, ...o }),
  /** A kettlebell held at its handle at `on`, the bell below or towards angle `n` (180: up). */
  kb: (on: Anchor, o: Carried = {}): Prop => ({ k: "kb", on, ...o }),
  med: (on: Anchor, o: Carried = {}): Prop => ({ k: "med", on, ...o }),
  barbell: (on: Anchor, o: Carried = {}): Prop => ({ k: "barbell", on, ...o }),
  /** A band from `on` (a body point, or a fixed anchor drawn as a ring) to each of `to`. */
  band: (on: Anchor, ...to: Anchor[]): Prop => ({ k: "band", on, to }),
  /** A mini band round two points (knees or ankles). */
  loop: (a: PointName, b: PointName): Prop => ({ k: "loop", on: a, to: [b] }),
  trx: (anchor: Vec, ...to: Anchor[]): Prop => ({ k: "trx", on: anchor, to }),
  towel: (a: Anchor = "handN", b: Anchor = "handF"): Prop => ({ k: "towel", on: a, to: [b] }),
  /** A jump rope in both hands turning `turns` times per loop. */
  rope: (turns = 1): Prop => ({ k: "rope", n: turns }),
  /** Battle ropes from the hands to an anchor on the floor at `x`. */
  ropes: (x: number, waves = 2): Prop => ({ k: "ropes", x, n: waves, grip: ["handN", "handF"] }),
};
