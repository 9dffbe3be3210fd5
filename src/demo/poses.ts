// Pose families: the few body positions most demonstrations start from, with their supports,
// placement and the angles they solve for, so a demonstration lists only what differs.
import type { KeySpec } from "./demo";
import { type Angles, type PointName, radius, type Side, sides } from "./figure";

/** Everything of a key but its angles. */
export type KeyOptions = Omit<KeySpec, "a">;

const feet = (s: Side, toes = false): PointName[] => (toes ? [`toe${s}`] : [`heel${s}`, `toe${s}`]);
const withOn = (base: PointName[], o: { on?: readonly PointName[]; plus?: readonly PointName[] }) =>
  o.on ?? [...base, ...(o.plus ?? [])];

type Plus = { readonly plus?: readonly PointName[] };

/** Any key: angles plus options, nothing filled in. */
export const key = (a: Angles, o: KeyOptions = {}): KeySpec => ({ ...o, a });

/**
 * Standing on both feet, or on `leg` only; feet flat unless `toes` (then on the balls of the
 * feet, ankles −35 unless given). `plus` adds supports (the back on a wall, a hand on a chair).
 */
export function stand(
  a: Angles = {},
  o: KeyOptions &
    Plus & { readonly leg?: Side; readonly toes?: boolean; readonly hips?: number } = {},
): KeySpec {
  const legs = o.leg ? [o.leg] : [...sides];
  const angles = o.toes ? { ankle: -35, ...a } : a;
  // `hips`: the hips at that height over feet that stay where they were; the legs bend to reach.
  const drop: KeyOptions =
    o.hips === undefined
      ? {}
      : {
          pin: "hip",
          y: o.hips - radius("hip"),
          reach: Object.fromEntries(legs.map((s) => [`leg${s}`, "keep"])),
        };
  return {
    flat: o.toes ? [] : legs,
    ...drop,
    ...o,
    a: angles,
    on: withOn(
      legs.flatMap((s) => feet(s, o.toes)),
      o,
    ),
  };
}

/** In the air: no supports, the lowest point `lift` above the floor. */
export const air = (a: Angles = {}, lift = 20, o: KeyOptions = {}): KeySpec => ({
  free: true,
  ...o,
  a,
  on: [],
  lift,
});

/**
 * Face-down plank on the hands (or `forearms`) and toes (or `knees`), body straight unless the
 * angles bend it. The lean is solved so the hands touch height `hands` (a bench) with the toes
 * on height `feet` (a chair); arms stand vertical unless `sh` is given. `low` instead lowers the
 * chest to that gap above the floor with the hands kept where the previous key had them.
 */
export function plank(
  a: Angles = {},
  o: KeyOptions &
    Plus & {
      readonly forearms?: boolean;
      readonly knees?: boolean;
      readonly hands?: number;
      readonly feet?: number;
      readonly low?: number;
    } = {},
): KeySpec {
  const lean = a.lean ?? 72;
  const arm = o.forearms ? "elbow" : "hand";
  const leg: PointName[] = o.knees ? ["kneeN", "kneeF"] : ["toeN", "toeF"];
  const angles: Angles = {
    knee: o.knees ? 100 : 0,
    sh: lean + (a.spine ?? 0),
    el: o.forearms ? 90 : 0,
    // Hands flat on the floor, fingers forward.
    wr: o.forearms ? 0 : 90,
    ...a,
    lean,
  };
  const fit =
    o.low !== undefined
      ? { k: "lean" as const, p: "shoulder" as const, y: o.low }
      : {
          k: "lean" as const,
          p: `${arm}N` as PointName,
          y: o.hands ?? 0,
          tie: ["shN", "shF"] as const,
        };
  return {
    pin: leg[0],
    y: o.feet ?? 0,
    fit,
    ...(o.low !== undefined ? { reach: { armN: "keep", armF: "keep" } } : {}),
    ...o,
    a: angles,
    on: withOn([...leg, `${arm}N`, `${arm}F`], o),
  };
}

/**
 * Lying on the back, head towards −x. With `feet` the knees bend and the feet stand flat: the
 * knee angle is solved so the heels touch the floor.
 */
export function supine(
  a: Angles = {},
  o: KeyOptions & Plus & { readonly feet?: boolean } = {},
): KeySpec {
  const angles: Angles = { lean: -90, neck: 24, ...(o.feet ? { hip: 60, knee: 100 } : {}), ...a };
  return {
    pin: "hip",
    ...(o.feet ? { flat: sides, fit: { k: "kneeN", p: "heelN", y: 0, tie: ["kneeF"] } } : {}),
    ...o,
    a: angles,
    on: withOn(["hip", "shoulder", ...(o.feet ? [...feet("N"), ...feet("F")] : [])], o),
  };
}

/**
 * Glute bridge family: shoulders on the floor (or on height `y`, a bench edge), feet flat; the
 * trunk's tilt is solved so the heels reach the floor.
 */
export function bridge(a: Angles = {}, o: KeyOptions & Plus = {}): KeySpec {
  return {
    pin: "shoulder",
    flat: sides,
    fit: { k: "lean", p: "heelN", y: 0 },
    ...o,
    a: { lean: -60, neck: 30, hip: 0, knee: 90, ...a },
    on: withOn(["shoulder", ...feet("N"), ...feet("F")], o),
  };
}

/** Lying face down, head towards +x, toes pointed. */
export function prone(a: Angles = {}, o: KeyOptions & Plus = {}): KeySpec {
  return {
    pin: "hip",
    ...o,
    a: { lean: 90, neck: -24, ankle: -60, ...a },
    on: withOn(["hip", "shoulder"], o),
  };
}

/**
 * Sitting on the floor (`h` 0: hips down, legs along the floor unless bent) or on a seat of
 * height `h` with the feet flat on the floor (the knees are solved for that).
 */
export function seated(
  a: Angles = {},
  o: KeyOptions & Plus & { readonly h?: number } = {},
): KeySpec {
  const h = o.h ?? 0;
  const onSeat = h > 0;
  return {
    pin: "hip",
    y: h,
    ...(onSeat ? { flat: sides, fit: { k: "kneeN", p: "heelN", y: 0, tie: ["kneeF"] } } : {}),
    ...o,
    a: { hip: 90, ...(onSeat ? { knee: 90 } : { ankle: -20 }), ...a },
    on: withOn(
      ["hip", ...(onSeat ? [...feet("N"), ...feet("F")] : (["heelN", "heelF"] as const))],
      o,
    ),
  };
}

/** Kneeling upright on both knees, or with the `up` leg's foot planted in front (half kneeling). */
export function kneel(a: Angles = {}, o: KeyOptions & Plus & { readonly up?: Side } = {}): KeySpec {
  const down = sides.filter((s) => s !== o.up);
  const angles: Angles = { hip: 0, knee: 90, ankle: -60, ...a };
  const upLeg: Angles = o.up ? { [`hip${o.up}`]: 90, [`knee${o.up}`]: 90 } : {};
  return {
    pin: `knee${down[0] ?? "F"}` as PointName,
    ...(o.up ? { flat: [o.up] } : {}),
    ...o,
    a: { ...angles, ...upLeg, ...a },
    on: withOn([...down.map((s): PointName => `knee${s}`), ...(o.up ? feet(o.up) : [])], o),
  };
}

/** On all fours: hands under the shoulders, knees under the hips; the trunk tilt is solved. */
export function fours(a: Angles = {}, o: KeyOptions & Plus = {}): KeySpec {
  const lean = a.lean ?? 95;
  return {
    pin: "kneeN",
    fit: { k: "lean", p: "handN", y: 0, tie: ["shN", "shF"] },
    ...o,
    a: { hip: 90, knee: 90, ankle: -60, sh: lean + (a.spine ?? 0), wr: 90, ...a, lean },
    on: withOn(["kneeN", "kneeF", "handN", "handF"], o),
  };
}

/** Hanging from a bar at (`x`, `y`) with both hands, arms overhead unless bent. */
export function hang(
  a: Angles = {},
  o: KeyOptions & Plus & { readonly bar: readonly [number, number] },
): KeySpec {
  const { bar, ...rest } = o;
  return {
    pin: "handN",
    x: bar[0],
    // The grip point sits on the bar.
    y: bar[1] - radius("handN"),
    ...rest,
    a: { sh: 180, ...a },
    on: withOn(["handN", "handF"], o),
  };
}

/** Held up on straight arms on bars (dip bars, a bench edge) at height `y`. */
export function support(a: Angles = {}, o: KeyOptions & Plus & { readonly y: number }): KeySpec {
  return { pin: "handN", ...o, a: { wr: 90, ...a }, on: withOn(["handN", "handF"], o) };
}
