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
 * chest to that gap above the floor with the hands kept where the previous key had them (so a
 * `low` key follows another plank key).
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
 * Lying on the back on hips and shoulders, head towards −x. With `feet` the knees bend and the feet stand flat: the
 * knee angle is solved so the heels touch the floor.
 */
export function supine(
  a: Angles = {},
  o: KeyOptions & Plus & { readonly feet?: boolean } = {},
): KeySpec {
  const angles: Angles = {
    lean: -90,
    neck: 24,
    sh: 8,
    ...(o.feet ? { hip: 60, knee: 100 } : {}),
    ...a,
  };
  return {
    pin: "hip",
    y: 0,
    ...(o.feet ? { flat: sides, fit: { k: "kneeN", p: "heelN", y: 0, tie: ["kneeF"] } } : {}),
    ...o,
    a: angles,
    on: withOn(["hip", "shoulder", ...(o.feet ? [...feet("N"), ...feet("F")] : [])], o),
  };
}

/**
 * Glute bridge family: shoulders on the floor (or on height `y`, a bench edge), feet flat where
 * the previous key had them (the legs bend to reach them); `lean` sets how high the hips go
 * (−90 lies flat, −115 a full bridge).
 */
export function bridge(a: Angles = {}, o: KeyOptions & Plus = {}): KeySpec {
  return {
    pin: "shoulder",
    y: 0,
    flat: sides,
    reach: { legN: "keep", legF: "keep" },
    ...o,
    a: { lean: -115, neck: 40, sh: 30, hip: 0, knee: 110, ...a },
    on: withOn(["shoulder", ...feet("N"), ...feet("F")], o),
  };
}

/** Lying face down on hips and chest, head towards +x, toes pointed, arms along the body. */
export function prone(a: Angles = {}, o: KeyOptions & Plus = {}): KeySpec {
  return {
    pin: "hip",
    y: 0,
    ...o,
    a: { lean: 90, neck: -24, ankle: -65, sh: -8, ...a },
    on: withOn(["hip", "shoulder"], o),
  };
}

/**
 * Sitting on the floor (`h` 0: legs along the floor, the hip angle solved so the heels touch it)
 * or on a seat of height `h` with the feet flat on the floor (the knees solved for that).
 * `feet: false` lifts the feet: nothing is solved and only the hips carry the body.
 */
export function seated(
  a: Angles = {},
  o: KeyOptions & Plus & { readonly h?: number; readonly feet?: boolean } = {},
): KeySpec {
  const h = o.h ?? 0;
  const feetDown = o.feet ?? true;
  const onSeat = h > 0;
  const fit = onSeat
    ? ({ k: "kneeN", p: "heelN", y: 0, tie: ["kneeF"] } as const)
    : ({ k: "hipN", p: "heelN", y: 0, tie: ["hipF"] } as const);
  const legs: PointName[] = onSeat ? [...feet("N"), ...feet("F")] : ["heelN", "heelF"];
  return {
    pin: "hip",
    y: h,
    ...(feetDown ? { fit, ...(onSeat ? { flat: sides } : {}) } : {}),
    ...o,
    a: { hip: 90, sh: 40, el: 20, ...(onSeat ? { knee: 90 } : { ankle: -20 }), ...a },
    on: withOn(["hip", ...(feetDown ? legs : [])], o),
  };
}

/** Kneeling upright on both knees, or with the `up` leg's foot planted in front (half kneeling). */
export function kneel(a: Angles = {}, o: KeyOptions & Plus & { readonly up?: Side } = {}): KeySpec {
  const down = sides.filter((s) => s !== o.up);
  const angles: Angles = {
    hip: 0,
    knee: 90,
    ...Object.fromEntries(down.map((s) => [`ankle${s}`, -65])),
    ...a,
  };
  const upLeg: Angles = o.up ? { [`hip${o.up}`]: 90, [`knee${o.up}`]: 90 } : {};
  return {
    pin: `knee${down[0] ?? "F"}` as PointName,
    y: 0,
    ...(o.up ? { flat: [o.up], fit: { k: `hip${o.up}`, p: `heel${o.up}`, y: 0 } } : {}),
    ...o,
    a: { ...angles, ...upLeg, ...a },
    on: withOn([...down.map((s): PointName => `knee${s}`), ...(o.up ? feet(o.up) : [])], o),
  };
}

/**
 * On all fours: hands under the shoulders, knees under the hips; the trunk tilt is solved. Later
 * keys keep hands and knees where they were (cat-cow, bird dog).
 */
export function fours(a: Angles = {}, o: KeyOptions & Plus = {}): KeySpec {
  const lean = a.lean ?? 95;
  return {
    pin: "kneeN",
    // Thighs and arms stay upright while the trunk tilts; later keys keep the hands in place.
    fit: { k: "lean", p: "handN", y: 0, tie: ["shN", "shF", "hipN", "hipF"] },
    reach: { armN: "keep", armF: "keep" },
    ...o,
    a: { hip: 90, knee: 90, ankle: -65, sh: lean + (a.spine ?? 0), wr: 90, ...a, lean },
    on: withOn(["kneeN", "kneeF", "handN", "handF"], o),
  };
}

/** Hanging from a bar at (`x`, `y`) with both hands, arms overhead unless bent, balanced under it. */
export function hang(
  a: Angles = {},
  o: KeyOptions & Plus & { readonly bar: readonly [number, number] },
): KeySpec {
  const { bar, ...rest } = o;
  return {
    // The body hangs with its centre of mass under the hands.
    fit: { k: "lean", p: "com", tie: ["shN", "shF"] },
    x: bar[0],
    // The grip point sits on the bar.
    yOf: "handN",
    y: bar[1] - radius("handN"),
    ...rest,
    a: { sh: 180, ...a },
    on: withOn(["handN", "handF"], o),
  };
}

/** Held up on the hands, resting on bars (dip bars, a bench edge) at height `y`. */
export function support(a: Angles = {}, o: KeyOptions & Plus & { readonly y: number }): KeySpec {
  return { yOf: "handN", ...o, a: { wr: 90, ...a }, on: withOn(["handN", "handF"], o) };
}
