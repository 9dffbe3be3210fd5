// Checks that a demonstration moves like a body: supports touch something, nothing goes through the
// floor, joints stay in a human range, held props stay in the hands, planted supports stay put.
import { type Demo, type Frame, frameAt, keyTime, loopSeconds } from "./demo";
import {
  angleKeys,
  at,
  bones,
  centreOfMass,
  dist,
  type PointName,
  pointNames,
  radius,
  type Vec,
  type View,
} from "./figure";
import { drawProp, type Prop, type PropDrawing, type Surface, surfaceDistance } from "./props";

/** How far (drawing units, about a centimetre) a contact may miss. */
export const tolerance = 3;

/** Joint ranges in degrees, by view; angles are read in [−120, 240). */
const ranges: Record<View, Record<string, readonly [number, number]>> = {
  side: {
    spine: [-35, 50],
    neck: [-50, 60],
    hip: [-45, 150],
    knee: [-2, 160],
    ankle: [-70, 45],
    sh: [-90, 200],
    el: [-2, 160],
    wr: [-90, 100],
  },
  // From the front a bent elbow or knee may point either way in the picture (the forearm comes
  // forward and in), so only the amount of bending is limited.
  front: {
    spine: [-45, 45],
    neck: [-45, 45],
    hip: [-35, 110],
    knee: [-20, 140],
    ankle: [-70, 45],
    sh: [-60, 200],
    el: [-160, 160],
    wr: [-90, 100],
  },
};

/** Points on the body's outline: every named point but the anchors for carried props. */
const outline = pointNames.filter((n) => n !== "nape" && n !== "chest");

const normal = (v: number) => ((((v + 120) % 360) + 360) % 360) - 120;
const fixed1 = (v: number) => v.toFixed(1);

function drawAll(d: Demo, props: readonly Prop[], f: Frame): PropDrawing[] {
  const ctx = { view: d.view, pts: f.pts, t: f.t, loop: loopSeconds(d) };
  return props.map((p) => drawProp(p, ctx));
}

const floor: Surface = [
  [-1e4, 0],
  [1e4, 0],
];

/** How far a body point is from resting on the nearest surface (floor or prop). */
function contactGap(name: PointName, f: Frame, surfaces: readonly Surface[]): number {
  const p = f.pts[name];
  return Math.min(
    ...[floor, ...surfaces].map((s) => Math.abs(surfaceDistance(p, s) - radius(name))),
  );
}

/** How far a holding point is from a grip: a circle counts as a disc (a hand on a ball or bar). */
function gripDistance(p: Vec, s: Surface): number {
  const [c, r] = s;
  return typeof r === "number" ? Math.max(0, dist(p, c) - r) : surfaceDistance(p, s);
}

/** Problems found in a demonstration drawn with `props` (default: its own). */
export function checkDemo(d: Demo, props: readonly Prop[] = d.props): string[] {
  const found = new Map<string, string>();
  const note = (kind: string, text: string) => {
    if (!found.has(kind)) found.set(kind, text);
  };
  const keys = d.keys;
  if (!keys.length) return ["no key poses"];
  keys.forEach((k, i) => {
    const f = frameAt(d, keyTime(d, i));
    const drawn = drawAll(d, props, f);
    const surfaces = drawn.flatMap((x) => x.surfaces);
    for (const n of k.on) {
      const gap = contactGap(n, f, surfaces);
      if (gap > tolerance)
        note(`on ${i} ${n}`, `key ${i}: support ${n} is ${fixed1(gap)} off any surface`);
    }
    if (!k.on.length && !k.free) note(`air ${i}`, `key ${i}: no supports and not marked free`);
    if (k.on.length && !k.free) {
      const loads = drawn.flatMap((x) => (x.load ? [x.load] : []));
      const com = centreOfMass(f.pts, loads);
      // A toe on the floor stands for the forefoot: the ball of the foot carries too.
      const xs = k.on.flatMap((n) => {
        const p = f.pts[n];
        if (!n.startsWith("toe")) return [p[0]];
        const heel = f.pts[`heel${n.slice(-1)}` as PointName];
        return [p[0], p[0] + ((heel[0] - p[0]) * 6) / bones.foot];
      });
      const margin = 8;
      if (com[0] < Math.min(...xs) - margin || com[0] > Math.max(...xs) + margin)
        note(
          `balance ${i}`,
          `key ${i}: centre of mass at x ${fixed1(com[0])} is outside the supports (${fixed1(Math.min(...xs))} to ${fixed1(Math.max(...xs))})`,
        );
    }
    const next = keys[(i + 1) % keys.length];
    if (next && next !== k && !next.slide) {
      for (const n of k.on.filter((p) => next.on.includes(p))) {
        const moved = dist(k.pts[n], next.pts[n]);
        if (moved > tolerance)
          note(
            `slide ${i} ${n}`,
            `key ${i} to ${(i + 1) % keys.length}: support ${n} slides ${fixed1(moved)}`,
          );
      }
    }
  });

  const loop = loopSeconds(d);
  const samples = Math.max(60, Math.ceil(loop * 30));
  const limits = ranges[d.view];
  for (let s = 0; s < samples; s++) {
    const t = (s * loop) / samples;
    const f = frameAt(d, t);
    const when = `at ${t.toFixed(2)} s`;
    for (const n of outline) {
      const low = f.pts[n][1] - radius(n);
      if (low < -tolerance) note(`floor ${n}`, `${when}: ${n} is ${fixed1(-low)} below the floor`);
    }
    for (const key of angleKeys) {
      const limit = limits[key.replace(/[NF]$/, "")];
      if (!limit) continue;
      const side = key.slice(-1);
      const limb = key.startsWith("el") || key.startsWith("wr") ? `arm${side}` : `leg${side}`;
      if (d.wide.some((w) => w === limb) && !key.startsWith("hip") && !key.startsWith("sh"))
        continue;
      const v = normal(at(f.full, key));
      if (v < limit[0] || v > limit[1])
        note(
          `range ${key}`,
          `${when}: ${key} at ${fixed1(v)}° is outside ${limit[0]}…${limit[1]}°`,
        );
    }
    const drawn = drawAll(d, props, f);
    drawn.forEach((x, i) => {
      const prop = props[i] as Prop;
      if (x.low < -tolerance)
        note(`prop floor ${i}`, `${when}: the ${prop.k} goes ${fixed1(-x.low)} below the floor`);
      for (const g of prop.grip ?? []) {
        const miss = Math.min(...x.grips.map((s) => gripDistance(f.pts[g], s))) - radius(g);
        if (!(miss <= tolerance))
          note(`grip ${i} ${g}`, `${when}: ${g} is ${fixed1(miss)} off the ${prop.k} it holds`);
      }
    });
  }
  return [...found.values()];
}
