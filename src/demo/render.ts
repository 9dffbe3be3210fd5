// Turns a frame into shape records (SVG path data with a colour role), and those into SVG text.
import { type Demo, type Frame, frameAt, keyTime, type Limb, loopSeconds } from "./demo";
import { type Points, radius, type Side, type Vec } from "./figure";
import { drawProp, type Prop } from "./props";

/** Colour roles: floor, props, the figure, its far limbs, and the working limbs (near and far). */
export const roles = ["floor", "prop", "body", "far", "work", "workFar"] as const;
export type Role = (typeof roles)[number];

/** One stroke of a drawing; a demonstration draws the same strokes in every frame. */
export interface Shape {
  readonly role: Role;
  readonly d: string;
  readonly w: number;
}

const round = (v: number) => Math.round(v * 10) / 10;
const xy = (p: Vec) => `${round(p[0])} ${round(-p[1])}`;
const path = (...ps: Vec[]) => ps.map((p, i) => `${i ? "L" : "M"}${xy(p)}`).join("");
const ring = (c: Vec, r: number) =>
  `M${round(c[0] - r)} ${round(-c[1])}A${r} ${r} 0 1 0 ${round(c[0] + r)} ${round(-c[1])}A${r} ${r} 0 1 0 ${round(c[0] - r)} ${round(-c[1])}`;

/** Stroke widths: limbs, trunk, head, props, floor. */
export const widths = { limb: 6, trunk: 8, head: 5, prop: 3.5, floor: 3 } as const;

/** The props a station draws: those of its gear item when the demonstration has them. */
export function propsFor(d: Demo, gear?: string): readonly Prop[] {
  return (gear && d.byGear[gear]) || d.props;
}

function limbShape(d: Demo, p: Points, s: Side, arm: boolean): Shape {
  const limb = `${arm ? "arm" : "leg"}${s}` as Limb;
  const far = d.view === "side" && s === "F";
  const work = d.work.has(limb);
  return {
    role: work ? (far ? "workFar" : "work") : far ? "far" : "body",
    d: arm
      ? path(p[`shoulder${s}`], p[`elbow${s}`], p[`wrist${s}`], p[`finger${s}`])
      : path(p[`hip${s}`], p[`knee${s}`], p[`ankle${s}`], p[`heel${s}`], p[`toe${s}`]),
    w: widths.limb,
  };
}

/** The strokes of one frame, back to front. */
export function drawFrame(d: Demo, f: Frame, gear?: string): Shape[] {
  const p = f.pts;
  const ctx = { view: d.view, pts: p, t: f.t, loop: loopSeconds(d) };
  const drawn = propsFor(d, gear).map((prop) => drawProp(prop, ctx));
  const layer = (n: number): Shape[] =>
    drawn.filter((x) => x.layer === n).map((x) => ({ role: "prop", d: x.d, w: widths.prop }));
  const trunkRole: Role = d.work.has("trunk") ? "work" : "body";
  const control: Vec = [
    2 * p.mid[0] - (p.hip[0] + p.shoulder[0]) / 2,
    2 * p.mid[1] - (p.hip[1] + p.shoulder[1]) / 2,
  ];
  const trunk =
    d.view === "side"
      ? `M${xy(p.hip)}Q${xy(control)} ${xy(p.shoulder)}L${xy(p.neck)}`
      : `${path(p.shoulderN, p.shoulderF, p.hipF, p.hipN)}Z${path(p.shoulder, p.neck)}`;
  const body: Shape[] = [
    { role: trunkRole, d: trunk, w: d.view === "side" ? widths.trunk : widths.limb },
    { role: "body", d: ring(p.head, 10), w: widths.head },
  ];
  const floor: Shape = { role: "floor", d: "M-600 1.5H600", w: widths.floor };
  return d.view === "side"
    ? [
        floor,
        ...layer(0),
        limbShape(d, p, "F", false),
        limbShape(d, p, "F", true),
        ...layer(1),
        ...body,
        limbShape(d, p, "N", false),
        limbShape(d, p, "N", true),
        ...layer(2),
      ]
    : [
        floor,
        ...layer(0),
        limbShape(d, p, "N", false),
        limbShape(d, p, "F", false),
        ...layer(1),
        ...body,
        limbShape(d, p, "N", true),
        limbShape(d, p, "F", true),
        ...layer(2),
      ];
}

/** The strokes `t` seconds into the loop. */
export const shapesAt = (d: Demo, t: number, gear?: string): Shape[] =>
  drawFrame(d, frameAt(d, t), gear);

/** The strokes of key pose `index`. */
export const keyShapes = (d: Demo, index: number, gear?: string): Shape[] =>
  drawFrame(d, frameAt(d, keyTime(d, index)), gear);

/** Extent of path data written by this module (absolute M, L, Q, A; arcs padded by radius). */
function extent(data: string, into: number[]): void {
  for (const [, cmd, args] of data.matchAll(/([MLQA])([^MLQAHZ]*)/g)) {
    const n = (args ?? "")
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    const add = (x: number, y: number, pad = 0) => {
      into[0] = Math.min(into[0] ?? x, x);
      into[1] = Math.min(into[1] ?? y, y - pad);
      into[2] = Math.max(into[2] ?? x, x);
      into[3] = Math.max(into[3] ?? y, y + pad);
    };
    if (cmd === "A") add(n[5] ?? 0, n[6] ?? 0, n[0] ?? 0);
    else for (let i = 0; i + 1 < n.length; i += 2) add(n[i] ?? 0, n[i + 1] ?? 0);
  }
}

export type Box = readonly [number, number, number, number];

const boxes = new WeakMap<Demo, Map<string, Box>>();

/**
 * The view box (x, y, width, height in drawing units) that holds every frame of the loop: at least
 * 220 square, the floor near the bottom, the movement centred.
 */
export function demoBox(d: Demo, gear?: string): Box {
  const cached = boxes.get(d)?.get(gear ?? "");
  if (cached) return cached;
  const acc: number[] = [];
  const loop = loopSeconds(d);
  const times = [
    ...Array.from({ length: 48 }, (_, i) => (i * loop) / 48),
    ...d.keys.map((_, i) => keyTime(d, i)),
  ];
  for (const t of times) {
    const f = frameAt(d, t);
    for (const s of drawFrame(d, f, gear)) if (s.role !== "floor") extent(s.d, acc);
    for (const [name, q] of Object.entries(f.pts)) {
      const r = name === "head" ? 12.5 : 4;
      extent(`M${q[0] - r} ${-q[1] - r}L${q[0] + r} ${-q[1] + r}`, acc);
    }
  }
  const [x0 = -100, y0 = -200, x1 = 100] = acc;
  const w = Math.max(220, x1 - x0 + 20);
  const bottom = 12;
  const h = Math.max(220, bottom - y0 + 10);
  const box: Box = [round((x0 + x1) / 2 - w / 2), round(bottom - h), round(w), round(h)];
  const map = boxes.get(d) ?? new Map<string, Box>();
  map.set(gear ?? "", box);
  boxes.set(d, map);
  return box;
}

/** Colours for the roles; the far limbs are drawn at `farOpacity`. */
export type Colours = Readonly<Record<"floor" | "prop" | "body" | "work", string>>;
export const farOpacity = 0.45;

const colourOf = (c: Colours, role: Role) =>
  role === "far" ? c.body : role === "workFar" ? c.work : c[role];

/** SVG elements for strokes, coloured inline (for pictures made outside the app). */
export function shapesSvg(shapes: readonly Shape[], c: Colours): string {
  return shapes
    .map(
      (s) =>
        `<path d="${s.d}" stroke="${colourOf(c, s.role)}" stroke-width="${s.w}"${
          s.role === "far" || s.role === "workFar" ? ` opacity="${farOpacity}"` : ""
        }/>`,
    )
    .join("");
}

/** A whole SVG picture: one frame, or every key pose side by side. */
export function demoSvg(
  d: Demo,
  o: { colours: Colours; at?: number; keys?: boolean; gear?: string; height?: number },
): string {
  const box = demoBox(d, o.gear);
  const frames = o.keys
    ? d.keys.map((_, i) => keyShapes(d, i, o.gear))
    : [shapesAt(d, o.at ?? 0, o.gear)];
  const [x, y, w, h] = box;
  const height = o.height ?? 160;
  const groups = frames
    .map((s, i) => `<g transform="translate(${i * w} 0)">${shapesSvg(s, o.colours)}</g>`)
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${x} ${y} ${w * frames.length} ${h}" width="${round((height * w * frames.length) / h)}" height="${height}" fill="none" stroke-linecap="round" stroke-linejoin="round">${groups}</svg>`;
}

export { radius };
