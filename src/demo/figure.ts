// The jointed figure: fixed bone lengths, joint angles, forward kinematics and two-bone reach.
// Units are about a centimetre; x runs forward (the way the figure faces in the side view, or to
// the viewer's right in the front view), y runs up from the floor at 0.

export type View = "side" | "front";
export type Vec = readonly [number, number];

/** Bone lengths and body widths; the figure stands about 172 tall. */
export const bones = {
  trunk: 52,
  neck: 5,
  head: 10,
  thigh: 44,
  shin: 42,
  upper: 29,
  fore: 25,
  hand: 7,
  /** Grip point (palm centre) from the wrist along the hand. */
  grip: 4,
  /** Side view: heel behind the ankle, ankle above the sole, heel to toe. */
  heel: 5,
  sole: 7,
  foot: 21,
  /** Front view: the foot seen end on, pointing outwards. */
  footFront: 8,
  hipHalf: 9,
  shoulderHalf: 16,
} as const;

/** Every angle a pose holds, in degrees; N is the near limb (side view) or the one on the left. */
export const angleKeys = [
  "lean",
  "spine",
  "neck",
  "hipN",
  "kneeN",
  "ankleN",
  "shN",
  "elN",
  "wrN",
  "hipF",
  "kneeF",
  "ankleF",
  "shF",
  "elF",
  "wrF",
] as const;
export type AngleKey = (typeof angleKeys)[number];
type LimbAngle = "hip" | "knee" | "ankle" | "sh" | "el" | "wr";

/**
 * Joint angles as authored. `hip`, `knee`, … set both sides; `hipN`, `hipF`, … one side.
 * Side view: `lean` tilts the trunk forward from upright, `spine` rounds the upper back, `hip` and
 * `sh` swing the thigh and the upper arm forward, `knee` and `el` bend, `ankle` lifts the toes
 * (negative: onto the toes), `wr` bends the hand. Front view: the same keys tilt and bend in the
 * frontal plane, limbs moving outwards for positive angles.
 */
export type Angles = Partial<Record<AngleKey | LimbAngle, number>>;

/** A full pose: one number per `angleKeys` entry. */
export type Full = readonly number[];

export const sides = ["N", "F"] as const;
export type Side = (typeof sides)[number];

/** Named points of a posed figure. */
const limbPoints = [
  "hip",
  "knee",
  "ankle",
  "heel",
  "toe",
  "shoulder",
  "elbow",
  "wrist",
  "hand",
  "finger",
] as const;
export type PointName =
  | "hip"
  | "mid"
  | "shoulder"
  | "neck"
  | "head"
  | "nape"
  | "chest"
  | `${(typeof limbPoints)[number]}${Side}`;
export type Points = Readonly<Record<PointName, Vec>>;
export const pointNames: readonly PointName[] = [
  "hip",
  "mid",
  "shoulder",
  "neck",
  "head",
  "nape",
  "chest",
  ...sides.flatMap((s) => limbPoints.map((p): PointName => `${p}${s}`)),
];

/** How far the drawn body reaches around a point: a point touches a surface at this distance. */
export function radius(point: PointName): number {
  const base = point.replace(/[NF]$/, "");
  return (
    (
      {
        head: 12,
        hip: 6,
        mid: 6,
        shoulder: 6,
        nape: 3,
        chest: 3,
        neck: 4,
        knee: 5,
        elbow: 5,
        ankle: 4,
        wrist: 3,
        hand: 3,
        finger: 3,
        heel: 3,
        toe: 3,
      } as Record<string, number>
    )[base] ?? 3
  );
}

const rad = Math.PI / 180;

/** Unit vector at `deg` from straight down, positive angles turning towards +x. */
export function dir(deg: number): Vec {
  return [Math.sin(deg * rad), -Math.cos(deg * rad)];
}

/** The angle of a vector, measured like `dir`. */
export function angleOf(v: Vec): number {
  return Math.atan2(v[0], -v[1]) / rad;
}

export const along = (p: Vec, d: number, len: number): Vec => {
  const u = dir(d);
  return [p[0] + u[0] * len, p[1] + u[1] * len];
};

export const dist = (a: Vec, b: Vec): number => Math.hypot(a[0] - b[0], a[1] - b[1]);

/** Fills an authored pose: side keys win over both-side keys, missing angles are 0. */
export function fill(a: Angles): number[] {
  return angleKeys.map((key) => {
    const general = /[NF]$/.test(key) ? (key.slice(0, -1) as LimbAngle) : undefined;
    return a[key] ?? (general ? a[general] : undefined) ?? 0;
  });
}

export const at = (full: Full, key: AngleKey): number => full[angleKeys.indexOf(key)] ?? 0;

/** The mirror of a limb: in the front view the near (left) limbs turn the other way. */
export const mirror = (view: View, side: Side): number =>
  view === "front" && side === "N" ? -1 : 1;

/** Absolute angles of the four segments of a limb, from its relative joint angles. */
export function limbAngles(
  view: View,
  full: Full,
  side: Side,
  arm: boolean,
): [number, number, number] {
  const m = mirror(view, side);
  const lean = at(full, "lean") + (arm ? at(full, "spine") : 0);
  const [j1, j2, j3] = (arm ? ["sh", "el", "wr"] : ["hip", "knee", "ankle"]).map((k) =>
    at(full, `${k}${side}` as AngleKey),
  ) as [number, number, number];
  const first = -lean + m * j1;
  const second = arm ? first + m * j2 : first - m * j2;
  const third = arm ? second + m * j3 : second + m * (90 + j3);
  return [first, second, third];
}

/** Positions of every named point with the hip (pelvis centre) at `root`. */
export function pose(view: View, full: Full, root: Vec): Points {
  const lean = at(full, "lean");
  const upper = lean + at(full, "spine");
  const p: Record<string, Vec> = {};
  p.hip = root;
  p.mid = along(root, 180 - lean, bones.trunk / 2);
  p.shoulder = along(p.mid, 180 - upper, bones.trunk / 2);
  p.neck = along(p.shoulder, 180 - upper - at(full, "neck"), bones.neck);
  p.head = along(p.neck, 180 - upper - at(full, "neck"), bones.head);
  // Back of the shoulders (a bar on the back) and front of the chest (a bell at the chest).
  p.nape = along(along(p.shoulder, 180 - upper, 1), -90 - upper, view === "side" ? 8 : 0);
  p.chest = along(along(p.shoulder, -upper, 10), 90 - upper, view === "side" ? 10 : 0);
  for (const s of sides) {
    const side = s === "N" ? -1 : 1;
    const wide = view === "front";
    p[`hip${s}`] = wide ? along(root, 90 - lean, side * bones.hipHalf) : root;
    p[`shoulder${s}`] = wide
      ? along(p.shoulder, 90 - upper, side * bones.shoulderHalf)
      : p.shoulder;
    const m = mirror(view, s);
    const [thigh, shin, foot] = limbAngles(view, full, s, false);
    p[`knee${s}`] = along(p[`hip${s}`] as Vec, thigh, bones.thigh);
    const ankle = along(p[`knee${s}`] as Vec, shin, bones.shin);
    p[`ankle${s}`] = ankle;
    const back = wide ? 0 : bones.heel;
    const heel = along(along(ankle, foot, -back), foot + 90 * m, -bones.sole);
    p[`heel${s}`] = heel;
    p[`toe${s}`] = along(heel, foot, wide ? bones.footFront : bones.foot);
    const [arm, fore, hand] = limbAngles(view, full, s, true);
    p[`elbow${s}`] = along(p[`shoulder${s}`] as Vec, arm, bones.upper);
    const wrist = along(p[`elbow${s}`] as Vec, fore, bones.fore);
    p[`wrist${s}`] = wrist;
    p[`hand${s}`] = along(wrist, hand, bones.grip);
    p[`finger${s}`] = along(wrist, hand, bones.hand);
  }
  return p as Points;
}

/** Mass shares of the body parts, placed at the middle of each part. */
const masses: readonly [PointName, PointName, number][] = [
  ["neck", "head", 0.08],
  ["hip", "mid", 0.25],
  ["mid", "shoulder", 0.25],
  ...sides.flatMap((s): [PointName, PointName, number][] => [
    [`shoulder${s}`, `elbow${s}`, 0.028],
    [`elbow${s}`, `hand${s}`, 0.022],
    [`hip${s}`, `knee${s}`, 0.1],
    [`knee${s}`, `ankle${s}`, 0.047],
    [`heel${s}`, `toe${s}`, 0.015],
  ]),
];

/** Centre of mass of the body plus extra loads (a point and its share of body mass each). */
export function centreOfMass(p: Points, loads: readonly (readonly [Vec, number])[] = []): Vec {
  let x = 0;
  let y = 0;
  let total = 0;
  const add = (q: Vec, w: number) => {
    x += q[0] * w;
    y += q[1] * w;
    total += w;
  };
  for (const [a, b, w] of masses) add([(p[a][0] + p[b][0]) / 2, (p[a][1] + p[b][1]) / 2], w);
  for (const [q, w] of loads) add(q, w);
  return [x / total, y / total];
}

/**
 * Two-bone reach: the absolute angles of the first and second bone (lengths `a`, `b`) from
 * `root` to `target`, bending so that the joint angle between them is positive for `bend`
 * (+1 a knee, −1 an elbow); the target is brought within reach when it is too far.
 */
export function reach2(
  root: Vec,
  target: Vec,
  a: number,
  b: number,
  bend: number,
): [number, number] {
  const d = Math.min(a + b - 1e-6, Math.max(Math.abs(a - b) + 1e-6, dist(root, target)));
  const toward = angleOf([target[0] - root[0], target[1] - root[1]]);
  const atRoot = Math.acos((a * a + d * d - b * b) / (2 * a * d)) / rad;
  const atJoint = 180 - Math.acos((a * a + b * b - d * d) / (2 * a * b)) / rad;
  const first = toward + bend * atRoot;
  return [first, first - bend * atJoint];
}
