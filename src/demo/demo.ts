// A demonstration: key poses resolved into full poses placed in the room, looped with easing.
import {
  type AngleKey,
  type Angles,
  angleKeys,
  angleOf,
  at,
  bones,
  centreOfMass,
  dist,
  type Full,
  fill,
  limbAngles,
  mirror,
  type PointName,
  type Points,
  pose,
  radius,
  reach2,
  type Side,
  sides,
  type Vec,
  type View,
} from "./figure";
import { anchorAt, type Prop } from "./props";

export type Limb = "armN" | "armF" | "legN" | "legF";
/**
 * A limb end's target: the place it had in the previous key (`keep`), the prop this hand grips
 * (`grip`: the first prop listing it in `grip`), or a point, optionally with the end's angle.
 */
export type Reach = "keep" | "grip" | readonly [number, number] | readonly [number, number, number];
export type Ease = "io" | "in" | "out" | "lin";

/** One key pose as authored; the pose helpers fill most of it. */
export interface KeySpec {
  readonly a: Angles;
  /** Points that carry the body in this pose (feet, hands, hips, knees, the back on a bench). */
  readonly on?: readonly PointName[];
  /**
   * The point that places the body: by default a support shared with the previous key (it stays
   * put), else the first support (the hip in the front view).
   */
  readonly pin?: PointName;
  /** The pin's x; by default where it was in the previous key, or 0. */
  readonly x?: number;
  /** The height the pin rests on (a step, a bench, a bar); by default the supports rest on the floor. */
  readonly y?: number;
  /** The point that rests on height `y`, when not the pin (hands on a bar seen from the front). */
  readonly yOf?: PointName;
  /** Without supports: the height of the lowest point (a jump). */
  readonly lift?: number;
  /** Feet kept flat on level ground: the ankles follow the shins. */
  readonly flat?: readonly Side[];
  /** Limb ends moved to targets by bending the limb. */
  readonly reach?: Partial<Record<Limb, Reach>>;
  /**
   * Turns angle `k` (and the `tie`d angles by as much) until point `p` touches height `y`, or,
   * for `p: "com"`, until the centre of mass is right under (or over) the middle of the supports.
   */
  readonly fit?: {
    readonly k: AngleKey;
    readonly p: PointName | "com";
    readonly y?: number;
    readonly tie?: readonly AngleKey[];
  };
  /** Seconds held still in this pose, then seconds to move on to the next. */
  readonly hold?: number;
  readonly move?: number;
  readonly ease?: Ease;
  /** A moment of motion (a swing, a throw, a jump): the balance check skips it. */
  readonly free?: boolean;
  /** The supports shared with the previous key may slide into this one. */
  readonly slide?: boolean;
}

/** A resolved key pose. */
export interface Key {
  readonly full: Full;
  readonly root: Vec;
  readonly pts: Points;
  readonly on: readonly PointName[];
  readonly hold: number;
  readonly move: number;
  readonly ease: Ease;
  readonly free: boolean;
  readonly slide: boolean;
}

export type Part = Limb | "legs" | "arms" | "trunk";

export interface Demo {
  readonly view: View;
  readonly keys: readonly Key[];
  readonly props: readonly Prop[];
  /** Parts drawn in the accent colour. */
  readonly work: ReadonlySet<Limb | "trunk">;
  /** Props to draw instead when the station uses another item of its gear group. */
  readonly byGear: Readonly<Record<string, readonly Prop[]>>;
  /** Angles take the short way round between keys (circles); otherwise they move as written. */
  readonly spin: boolean;
  readonly wide: readonly Limb[];
}

export interface DemoSpec {
  readonly view?: View;
  readonly keys: readonly KeySpec[];
  readonly props?: readonly Prop[];
  readonly work?: readonly Part[];
  readonly byGear?: Readonly<Record<string, readonly Prop[]>>;
  readonly spin?: boolean;
  /**
   * Limbs that work out to the side (hands on a bar across the back, a raise to the side): the
   * side view shows their projection, so they bend the other way and their elbow or knee range is
   * not checked.
   */
  readonly wide?: readonly Limb[];
}

const limbs: readonly Limb[] = ["armN", "armF", "legN", "legF"];
const ends: Record<Limb, PointName> = {
  armN: "handN",
  armF: "handF",
  legN: "heelN",
  legF: "heelF",
};
const limbOf = (point: PointName): Limb | undefined =>
  limbs.find((l) => {
    const s = l.slice(-1);
    const arm = l.startsWith("arm");
    return (arm ? ["elbow", "wrist", "hand", "finger"] : ["knee", "ankle", "heel", "toe"]).some(
      (p) => point === `${p}${s}`,
    );
  });

const set = (full: number[], key: AngleKey, v: number) => {
  full[angleKeys.indexOf(key)] = v;
};

/** The absolute angle of a limb's end segment (hand or foot). */
const endAngle = (view: View, full: Full, limb: Limb) =>
  limbAngles(view, full, limb.slice(-1) as Side, limb.startsWith("arm"))[2];

/**
 * Bends a limb so that its end (grip point or heel) lands on `target` with the end segment at
 * absolute angle `end` (undefined: a hand in line with the forearm, a foot flat).
 */
function bendTo(
  view: View,
  full: number[],
  pts: Points,
  limb: Limb,
  target: Vec,
  end?: number,
  wide = false,
) {
  const s = limb.slice(-1) as Side;
  const arm = limb.startsWith("arm");
  const m = mirror(view, s);
  // Limbs bend their own way (knees forward, elbows back), wide ones the other way in the picture.
  const bend = m * (arm ? -1 : 1) * (wide ? -1 : 1);
  const lean = at(full, "lean") + (arm ? at(full, "spine") : 0);
  if (arm) {
    const root = pts[`shoulder${s}`];
    let first: number;
    let second: number;
    if (end === undefined) {
      [first, second] = reach2(root, target, bones.upper, bones.fore + bones.grip, bend);
      set(full, `wr${s}`, 0);
    } else {
      const wrist: Vec = [
        target[0] - Math.sin((end * Math.PI) / 180) * bones.grip,
        target[1] + Math.cos((end * Math.PI) / 180) * bones.grip,
      ];
      [first, second] = reach2(root, wrist, bones.upper, bones.fore, bend);
      set(full, `wr${s}`, m * (end - second));
    }
    set(full, `sh${s}`, m * (first + lean));
    set(full, `el${s}`, m * (second - first));
  } else {
    const foot = end ?? 90 * m;
    const u: Vec = [Math.sin((foot * Math.PI) / 180), -Math.cos((foot * Math.PI) / 180)];
    const v: Vec = [
      Math.sin(((foot + 90 * m) * Math.PI) / 180),
      -Math.cos(((foot + 90 * m) * Math.PI) / 180),
    ];
    const back = view === "front" ? 0 : bones.heel;
    const ankle: Vec = [
      target[0] + u[0] * back + v[0] * bones.sole,
      target[1] + u[1] * back + v[1] * bones.sole,
    ];
    const [thigh, shin] = reach2(pts[`hip${s}`], ankle, bones.thigh, bones.shin, bend);
    set(full, `hip${s}`, m * (thigh + lean));
    set(full, `knee${s}`, m * (thigh - shin));
    set(full, `ankle${s}`, m * (foot - shin) - 90);
  }
}

const lowest = (pts: Points, names: readonly PointName[]) =>
  Math.min(...names.map((n) => pts[n][1] - radius(n)));

/** Where a hand gripping a prop held on the body must be, if it grips one. */
function gripTarget(view: View, pts: Points, limb: Limb, held: readonly Prop[]): Vec | undefined {
  const hand = ends[limb];
  const prop = held.find((p) => p.grip?.includes(hand) && p.on !== undefined && p.on !== "hands");
  if (!prop?.on || (typeof prop.on === "string" && prop.on.startsWith("hand"))) return undefined;
  return anchorAt(prop.on, pts, view, prop.off);
}

/**
 * Resolves an authored key into a full placed pose; `prev` is the key before it, `held` the
 * demonstration's props (for `grip` reaches) and `wide` its limbs working out to the side.
 */
export function resolveKey(
  view: View,
  key: KeySpec,
  prev?: Key,
  held: readonly Prop[] = [],
  wide: readonly Limb[] = [],
): Key {
  const on = key.on ?? [];
  const reach = key.reach ?? {};
  const reached = limbs.filter((l) => reach[l] !== undefined);
  const authored = (k: string) => k in key.a || k.slice(0, -1) in key.a;

  const build = (base: readonly number[]): { full: number[]; root: Vec; pts: Points } => {
    const full = [...base];
    for (const s of key.flat ?? []) {
      if (authored(`ankle${s}`)) continue;
      const m = mirror(view, s);
      const shin = limbAngles(view, full, s, false)[1];
      set(full, `ankle${s}`, m * (90 * m - shin) - 90);
    }
    const loose = on.filter((n) => !reached.includes(limbOf(n) as Limb));
    const shared = prev ? loose.find((n) => prev.on.includes(n)) : undefined;
    const pin = key.pin ?? shared ?? (view === "front" ? "hip" : (loose[0] ?? "hip"));
    const zero = pose(view, full, [0, 0]);
    const px = key.x ?? (prev ? prev.pts[pin][0] : 0);
    // With a fit the pin rests on the floor itself: resting on the lowest support instead would
    // meet a fit for a support's height trivially.
    const py = key.y ?? (key.fit ? 0 : undefined);
    const level = key.yOf ?? pin;
    const dy =
      py !== undefined
        ? py + radius(level) - zero[level][1]
        : loose.length
          ? -lowest(zero, loose)
          : (key.lift ?? 0) - lowest(zero, Object.keys(zero) as PointName[]);
    const root: Vec = [px - zero[pin][0], dy];
    let pts = pose(view, full, root);
    if (reached.length) {
      for (const limb of reached) {
        const r = reach[limb];
        const w = wide.includes(limb);
        if (r === "keep") {
          if (!prev) continue;
          bendTo(view, full, pts, limb, prev.pts[ends[limb]], endAngle(view, prev.full, limb), w);
        } else if (r === "grip") {
          const target = gripTarget(view, pts, limb, held);
          if (target) bendTo(view, full, pts, limb, target, undefined, w);
        } else if (r) {
          bendTo(view, full, pts, limb, [r[0], r[1]], r[2], w);
        }
      }
      pts = pose(view, full, root);
    }
    return { full, root, pts };
  };

  const base = fill(key.a);
  let done = build(base);
  const fit = key.fit;
  // A fit for a limb end that keeps its place from the key before has nothing to solve.
  const kept = fit && fit.p !== "com" && prev && reach[limbOf(fit.p) as Limb] === "keep";
  if (fit && !kept) {
    const goal = (r: ReturnType<typeof build>) => {
      if (fit.p !== "com") return r.pts[fit.p][1] - radius(fit.p) - (fit.y ?? 0);
      const xs = on.map((n) => r.pts[n][0]);
      return centreOfMass(r.pts)[0] - xs.reduce((a, b) => a + b, 0) / (xs.length || 1);
    };
    const k = angleKeys.indexOf(fit.k);
    const start = base[k] ?? 0;
    const tied = (fit.tie ?? []).map((t) => angleKeys.indexOf(t));
    const tried = new Map<number, { r: ReturnType<typeof build>; gap: number }>();
    const tryAt = (v: number) => {
      const seen = tried.get(v);
      if (seen) return seen;
      const b = [...base];
      b[k] = v;
      for (const t of tied) b[t] = (base[t] ?? 0) + v - start;
      const r = build(b);
      const out = { r, gap: goal(r) };
      tried.set(v, out);
      return out;
    };
    // The sign change nearest the authored angle, then halving.
    let best: [number, number] | undefined;
    for (let step = 0; step <= 120 && !best; step += 2) {
      for (const d of [step, -step]) {
        const a = start + d;
        const b = a + (d >= 0 ? 2 : -2);
        if (Math.sign(tryAt(a).gap) !== Math.sign(tryAt(b).gap)) {
          best = [a, b];
          break;
        }
      }
    }
    if (best) {
      let [lo, hi] = best;
      const loSign = Math.sign(tryAt(lo).gap);
      for (let i = 0; i < 24; i++) {
        const m = (lo + hi) / 2;
        if (Math.sign(tryAt(m).gap) === loSign) lo = m;
        else hi = m;
      }
      done = tryAt((lo + hi) / 2).r;
    }
  }
  return {
    full: done.full,
    root: done.root,
    pts: done.pts,
    on,
    hold: key.hold ?? 0.3,
    move: key.move ?? 0.9,
    ease: key.ease ?? "io",
    free: key.free ?? false,
    slide: key.slide ?? false,
  };
}

const expand = (parts: readonly Part[]): Set<Limb | "trunk"> =>
  new Set(
    parts.flatMap((p): (Limb | "trunk")[] =>
      p === "legs" ? ["legN", "legF"] : p === "arms" ? ["armN", "armF"] : [p],
    ),
  );

/** Builds a demonstration: resolves its keys in order (each may keep what the one before held). */
export function demo(authored: DemoSpec): Demo {
  const view = authored.view ?? "side";
  // Keys are solved on first use, so loading the library costs little.
  let keys: Key[] | undefined;
  return {
    view,
    get keys() {
      if (!keys) {
        const done: Key[] = [];
        for (const k of authored.keys)
          done.push(
            resolveKey(view, k, done[done.length - 1], authored.props ?? [], authored.wide ?? []),
          );
        keys = done;
      }
      return keys;
    },
    props: authored.props ?? [],
    work: expand(authored.work ?? []),
    byGear: authored.byGear ?? {},
    spin: authored.spin ?? false,
    wide: authored.wide ?? [],
  };
}

/** Seconds of one loop. */
export function loopSeconds(d: Demo): number {
  return d.keys.reduce((sum, k) => sum + k.hold + k.move, 0) || 1;
}

const easings: Record<Ease, (u: number) => number> = {
  io: (u) => 0.5 - 0.5 * Math.cos(Math.PI * u),
  in: (u) => 1 - Math.cos((Math.PI * u) / 2),
  out: (u) => Math.sin((Math.PI * u) / 2),
  lin: (u) => u,
};

/** The short way round from angle `a` to `b`. */
const shortWay = (a: number, b: number) => ((((b - a) % 360) + 540) % 360) - 180;

/** A posed frame of a demonstration. */
export interface Frame {
  readonly full: Full;
  readonly pts: Points;
  /** Seconds into the loop. */
  readonly t: number;
}

const lerp = (a: Vec, b: Vec, u: number): Vec => [
  a[0] + (b[0] - a[0]) * u,
  a[1] + (b[1] - a[1]) * u,
];

/** A limb planted through a move: its end rests at the same place in both keys. */
function planted(a: Key, b: Key, limb: Limb): boolean {
  const s = limb.slice(-1);
  const names: PointName[] = limb.startsWith("arm")
    ? [`hand${s}` as PointName]
    : [`heel${s}` as PointName, `toe${s}` as PointName];
  return names.every((n) => a.on.includes(n) && b.on.includes(n) && dist(a.pts[n], b.pts[n]) < 0.5);
}

/** The frame between key `a` and the next key `b`, `u` of the way (already eased). */
export function between(
  view: View,
  a: Key,
  b: Key,
  u: number,
  t = 0,
  spin = false,
  wide: readonly Limb[] = [],
): Frame {
  const full = a.full.map((v, i) => {
    const w = b.full[i] ?? v;
    return v + (spin ? shortWay(v, w) : w - v) * u;
  });
  const zero = pose(view, full, [0, 0]);
  const pin = a.on.find((n) => b.on.includes(n));
  const root: Vec = pin
    ? (lerp(a.pts[pin], b.pts[pin], u).map((v, i) => v - (zero[pin][i] ?? 0)) as unknown as Vec)
    : lerp(a.root, b.root, u);
  let pts = pose(view, full, root);
  const hold = limbs.filter((l) => planted(a, b, l));
  if (hold.length && u > 0 && u < 1) {
    for (const limb of hold) {
      // The end turns from its angle in one key to the next (a grip rolls round the bar).
      const ea = endAngle(view, a.full, limb);
      const end = ea + (endAngle(view, b.full, limb) - ea) * u;
      bendTo(view, full, pts, limb, a.pts[ends[limb]], end, wide.includes(limb));
    }
    pts = pose(view, full, root);
  }
  return { full, pts, t };
}

/** The frame `t` seconds into the loop. */
export function frameAt(d: Demo, t: number): Frame {
  const loop = loopSeconds(d);
  let rest = ((t % loop) + loop) % loop;
  const time = rest;
  for (let i = 0; i < d.keys.length; i++) {
    const k = d.keys[i] as Key;
    if (rest < k.hold) return { full: k.full, pts: k.pts, t: time };
    rest -= k.hold;
    if (rest < k.move) {
      const next = d.keys[(i + 1) % d.keys.length] as Key;
      return between(d.view, k, next, easings[k.ease](rest / k.move), time, d.spin, d.wide);
    }
    rest -= k.move;
  }
  const first = d.keys[0] as Key;
  return { full: first.full, pts: first.pts, t: 0 };
}

/** The moment a key pose is reached in the loop. */
export function keyTime(d: Demo, index: number): number {
  return d.keys.slice(0, index).reduce((sum, k) => sum + k.hold + k.move, 0);
}

export { angleOf, sides };
