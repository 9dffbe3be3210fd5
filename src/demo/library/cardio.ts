// Demonstrations of the cardio (ca01–ca22). See squat.ts for the way one is written.
import { type Demo, demo, type KeySpec, type Reach } from "../demo";
import type { Angles, PointName, Side } from "../figure";
import { air, type KeyOptions, key, plank, seated, stand } from "../poses";
import { type Prop, props } from "../props";
import type { DemoBlock } from "./block";

/**
 * Where one foot of a stance goes: flat with the heel at x, on the ball of the foot at `toe`, or on
 * the heel at `heel` with the toes raised `lift` degrees.
 */
export type Foot =
  | number
  | { readonly toe: number; readonly tilt?: number }
  | { readonly heel: number; readonly lift: number };

const footReach = (f: Foot): Reach => {
  if (typeof f === "number") return [f, 3];
  if ("heel" in f) return [f.heel, 3, 90 + f.lift];
  // The toe rests on the floor, the foot tilted down `tilt` degrees from flat.
  const angle = 90 - (f.tilt ?? 40);
  const rad = (angle * Math.PI) / 180;
  return [f.toe - 21 * Math.sin(rad), 3 + 21 * Math.cos(rad), angle];
};
const footOn = (s: Side, f: Foot): PointName[] =>
  typeof f === "number" ? [`heel${s}`, `toe${s}`] : "heel" in f ? [`heel${s}`] : [`toe${s}`];

/**
 * A stance with each foot placed apart (a split stance, a wide stance, a step out): the hips at
 * height `hips` over x `at`, the legs bending to reach the feet. A foot left out is in the air.
 */
export function feet(
  a: Angles,
  o: KeyOptions & {
    readonly at?: number;
    readonly hips: number;
    readonly N?: Foot;
    readonly F?: Foot;
    readonly plus?: readonly PointName[];
  },
): KeySpec {
  const { at = 0, hips, N, F, plus = [], ...rest } = o;
  return {
    pin: "hip",
    x: at,
    y: hips - 6,
    ...rest,
    reach: {
      ...(N === undefined ? {} : { legN: footReach(N) }),
      ...(F === undefined ? {} : { legF: footReach(F) }),
      ...rest.reach,
    },
    on: [
      ...(N === undefined ? [] : footOn("N", N)),
      ...(F === undefined ? [] : footOn("F", F)),
      ...plus,
    ],
    a,
  };
}

/** Plank on the hands at x (hand height `y`), the body turned about them until the toes touch. */
export function onHands(
  a: Angles,
  o: KeyOptions & { readonly x?: number; readonly y?: number; readonly toes?: PointName[] } = {},
): KeySpec {
  const { toes = ["toeN", "toeF"], y = 0, ...rest } = o;
  return plank(a, {
    pin: "handN",
    y,
    fit: { k: "lean", p: toes[0] as PointName, y: 0, tie: ["shN", "shF"] },
    on: [...toes, "handN", "handF"],
    ...rest,
  });
}

/** Mountain climber: the `up` knee driven to the chest, the other leg long behind. */
const climb = (up: Side) =>
  onHands(
    { [`hip${up}`]: 132, [`knee${up}`]: 140, [`ankle${up}`]: -30 },
    { x: 0, toes: [up === "N" ? "toeF" : "toeN"], hold: 0.05, move: 0.15, ease: "in" },
  );
/** The moment the legs change over: the feet off the floor, the hips up a little. */
const switchLegs = key(
  { lean: 84, sh: 84, wr: 90, hip: 70, knee: 95, ankle: -30 },
  {
    pin: "handN",
    x: 0,
    y: 0,
    on: ["handN", "handF"],
    free: true,
    hold: 0,
    move: 0.15,
    ease: "out",
  },
);

/** Standing on one foot (flat, or on the toes) at x 0, balanced over it. */
export const onOne = (
  leg: Side,
  a: Angles,
  o: KeyOptions & { readonly toes?: boolean; readonly plus?: readonly PointName[] } = {},
) => stand(a, { leg, x: 0, fit: { k: "lean", p: "com" }, ...o });

/** Marching or running on the spot: the `up` knee lifted, the opposite arm forward. */
const knee = (
  up: Side,
  lift: number,
  o: { toes?: boolean; lean?: number; el?: number; slide?: boolean; ankle?: number } = {},
) => {
  const down: Side = up === "N" ? "F" : "N";
  return onOne(
    down,
    {
      lean: o.lean ?? 2,
      [`hip${up}`]: lift,
      [`knee${up}`]: lift + 10,
      [`ankle${up}`]: o.ankle ?? -20,
      [`sh${down}`]: 50,
      [`el${down}`]: o.el ?? 80,
      [`sh${up}`]: -35,
      [`el${up}`]: o.el ?? 70,
    },
    { toes: o.toes, slide: o.slide, hold: 0.05, move: o.toes ? 0.3 : 0.45 },
  );
};

/** Marching on the spot: knees high, arms swinging. */
export const march: Demo = demo({
  work: ["legs"],
  keys: [knee("F", 85), knee("N", 85)],
});

/** A step out to the side with the arms overhead, one side then the other (front view). */
export const stepJack: Demo = demo({
  view: "front",
  work: ["legs", "arms"],
  keys: [
    stand({ sh: 6 }, { pin: "hip", slide: true, hold: 0.1, move: 0.5 }),
    feet({ sh: 172, el: 10 }, { hips: 92, N: -40, F: 9, slide: true, hold: 0.1, move: 0.5 }),
    stand({ sh: 6 }, { pin: "hip", x: 0, slide: true, hold: 0.1, move: 0.5 }),
    feet({ sh: 172, el: 10 }, { hips: 92, N: -9, F: 40, slide: true, hold: 0.1, move: 0.5 }),
  ],
});

/** Jumping jacks: feet apart and arms overhead, then back together (front view). */
export const jacks: Demo = demo({
  view: "front",
  work: ["legs", "arms"],
  keys: [
    stand({ sh: 6 }, { hold: 0.05, move: 0.2, ease: "out" }),
    air({ hip: 10, sh: 95, ankle: -30 }, 14, { hold: 0, move: 0.2, ease: "in" }),
    feet({ sh: 170, el: 10 }, { hips: 90, N: -42, F: 42, hold: 0.05, move: 0.2, ease: "out" }),
    air({ hip: 10, sh: 95, ankle: -30 }, 14, { hold: 0, move: 0.2, ease: "in" }),
  ],
});

/** Crouched with both hands on the floor at x 40 in front of the feet (heels at `x`). */
const handsDown = (x: number, o: KeyOptions = {}, a: Angles = {}) =>
  stand(
    { lean: 58, spine: 28, hip: 143, knee: 128, ...a },
    {
      pin: "heelN",
      x,
      plus: ["handN", "handF"],
      reach: { armN: [x + 42, 3], armF: [x + 42, 3] },
      ...o,
    },
  );

/** Standing in a boxer's guard, near foot forward, back heel up, fists by the chin. */
const guard = (a: Angles = {}, o: KeyOptions = {}) =>
  feet(
    { lean: 6, sh: 30, el: 140, ...a },
    { hips: 91, N: 16, F: { toe: -36, tilt: 35 }, hold: 0.15, move: 0.18, ...o },
  );

/** One rowing stroke on the machine: catch, the legs drive, then the lean back and pull. */
function row(fast: boolean): Demo {
  const x = 60;
  // The feet lie along the foot plate (from x − 14, 18 up to x − 6, 46).
  const plate = { legN: [x - 16.3, 20.7, 164], legF: [x - 16.3, 20.7, 164] } as const;
  // At the catch the heels lift: the balls of the feet stay on the plate.
  const balls = { legN: [x - 25.3, 26.4, 135], legF: [x - 25.3, 26.4, 135] } as const;
  const onSeat = (at: number, a: Angles, o: KeyOptions = {}) =>
    seated(a, {
      h: 33,
      feet: false,
      x: at,
      plus: ["heelN", "toeN", "heelF", "toeF"],
      reach: plate,
      slide: true,
      ...o,
    });
  const k = fast ? 0.6 : 1;
  return demo({
    work: ["legs"],
    props: [props.rower(x)],
    keys: [
      onSeat(
        -25,
        { lean: 17, sh: 72, el: 0 },
        { on: ["hip", "toeN", "toeF"], reach: balls, hold: 0.05 * k, move: 0.45 * k, ease: "in" },
      ),
      onSeat(-34, { lean: 10, sh: 70, el: 0 }, { hold: 0, move: 0.35 * k, ease: "out" }),
      onSeat(-40, { lean: -22, sh: -30, el: 120 }, { hold: 0.15 * k, move: 1.1 * k }),
    ],
  });
}

const rope = (turns: number): Prop => props.rope(turns);
const ropeArms: Angles = { sh: 18, el: 65, wr: 20 };

/** A battle rope from one hand to the anchor on the floor at x. */
const battleRope = (hand: PointName, x: number): Prop => ({
  k: "ropes",
  x,
  n: 2,
  h: 10,
  on: hand,
  grip: [hand],
});

export const cardio: DemoBlock = {
  ca01: march,
  ca02: stepJack,
  ca03: jacks,
  ca04: demo({
    work: ["arms", "trunk"],
    keys: [
      stand({ sh: 5 }, { x: 0, slide: true, hold: 0.3, move: 0.8 }),
      stand(
        { lean: 128, hip: 130, knee: 12, neck: 20 },
        { plus: ["handN", "handF"], reach: { armN: [46, 3], armF: [46, 3] }, hold: 0.2 },
      ),
      plank({}, { slide: true, hold: 0.4, move: 1 }),
      stand(
        { lean: 128, spine: 12, hip: 135, knee: 24, neck: 20 },
        {
          pin: "heelN",
          x: 116,
          slide: true,
          plus: ["handN", "handF"],
          reach: { armN: "keep", armF: "keep" },
          hold: 0.2,
        },
      ),
      stand({ sh: 5 }, { pin: "heelN", hold: 0.3, move: 0.7 }),
    ],
  }),
  ca05: demo({
    work: ["arms"],
    keys: [
      guard(),
      guard({ shN: 88, elN: 4, lean: 10 }, { hold: 0.05 }),
      guard(),
      guard({ shF: 88, elF: 4, lean: 16 }, { hold: 0.05 }),
    ],
  }),
  ca06: demo({
    view: "front",
    work: ["legs"],
    keys: [
      feet(
        { shN: 45, shF: -40, elF: 30, spine: -6 },
        { at: -22, hips: 86, N: -31, F: -52, slide: true, hold: 0.2, move: 0.7 },
      ),
      feet(
        { shF: 45, shN: -40, elN: 30, spine: 6 },
        { at: 22, hips: 86, F: 31, N: 52, slide: true, hold: 0.2, move: 0.7 },
      ),
    ],
  }),
  ca07: demo({
    work: ["legs"],
    keys: [
      knee("F", 95, { toes: true, lean: 4, el: 95 }),
      knee("N", 95, { toes: true, lean: 4, el: 95 }),
    ],
  }),
  ca08: demo({
    work: ["legs"],
    keys: [climb("N"), switchLegs, climb("F"), switchLegs],
  }),
  ca09: demo({
    work: ["legs", "arms"],
    keys: [
      stand({ sh: 5 }, { x: 0, hold: 0.2, move: 0.35 }),
      handsDown(0, { hold: 0.05, move: 0.3, ease: "out" }),
      onHands({}, { x: 42, slide: true, hold: 0.1, move: 0.3 }),
      handsDown(0, { slide: true, hold: 0.05, move: 0.3, ease: "out" }),
      air({ sh: 178, el: 0, ankle: -40 }, 24, { hold: 0.1, move: 0.35, ease: "in" }),
    ],
  }),
  ca10: demo({
    view: "front",
    work: ["legs"],
    keys: [
      stand(
        { hipF: -8, kneeF: 55, ankleF: -30, shN: 50, shF: -35, elF: 40 },
        { leg: "N", x: -40, hold: 0.2, move: 0.3, ease: "in" },
      ),
      air({ hip: 12, knee: 20, sh: 20 }, 22, { hold: 0, move: 0.3, ease: "out" }),
      stand(
        { hipN: -8, kneeN: 55, ankleN: -30, shF: 50, shN: -35, elN: 40 },
        { leg: "F", x: 40, hold: 0.2, move: 0.3, ease: "in" },
      ),
      air({ hip: 12, knee: 20, sh: 20 }, 22, { hold: 0, move: 0.3, ease: "out" }),
    ],
  }),
  ca11: demo({
    work: ["legs"],
    keys: [
      knee("F", 75, { toes: true, lean: 14, el: 90, slide: true }),
      knee("N", 75, { toes: true, lean: 14, el: 90 }),
      feet(
        { lean: 64, spine: 30, neck: -20, shF: -20, elF: 60 },
        {
          hips: 54,
          N: 18,
          F: { toe: -66, tilt: 30 },
          plus: ["handN"],
          reach: { armN: [56, 3] },
          slide: true,
          hold: 0.3,
          move: 0.5,
        },
      ),
      stand(
        { lean: 18, hipN: 35, kneeN: 45, hipF: -10, kneeF: 80, shN: -30, shF: 40, el: 80 },
        { leg: "N", toes: true, free: true, hold: 0, move: 0.3 },
      ),
    ],
  }),
  ca12: demo({
    work: ["legs"],
    keys: [
      stand(
        { lean: 34, hip: 80, knee: 90, sh: -35, el: 15 },
        { hold: 0.15, move: 0.2, ease: "out" },
      ),
      air({ ankle: -40, sh: 150 }, 12, { hold: 0, move: 0.2, ease: "out" }),
      air({ lean: -5, hip: 115, knee: 135, ankle: -30, sh: 70, el: 70 }, 42, {
        hold: 0.05,
        move: 0.35,
        ease: "in",
      }),
    ],
  }),
  ca13: demo({
    work: ["legs"],
    props: [rope(1)],
    keys: [
      air({ ...ropeArms, ankle: -45 }, 7, { hold: 0.05, move: 0.22 }),
      stand(ropeArms, { toes: true, hold: 0.04, move: 0.22 }),
    ],
  }),
  ca14: demo({
    work: ["legs"],
    props: [rope(2)],
    keys: [
      air({ ...ropeArms, hip: 15, knee: 25, ankle: -45 }, 24, { hold: 0, move: 0.56, ease: "in" }),
      stand(ropeArms, { toes: true, hold: 0.04, move: 0.2, ease: "out" }),
    ],
  }),
  ca15: demo({
    work: ["arms", "trunk"],
    props: [props.med("hands", { grip: ["handN", "handF"] })],
    keys: [
      stand({ sh: 170, el: 15, spine: -5 }, { toes: true, hold: 0.3, move: 0.35, ease: "in" }),
      stand(
        { lean: 62, hip: 95, knee: 60, neck: 30 },
        { reach: { armN: [40, 12], armF: [40, 12] }, hold: 0.3, move: 0.9 },
      ),
    ],
  }),
  ca16: demo({
    work: ["legs", "arms"],
    props: [props.wall(62, { h: 260, y: 245 }), props.med("hands", { grip: ["handN", "handF"] })],
    keys: [
      stand(
        { lean: 35, hip: 125, knee: 125, sh: 55, el: 110 },
        { hold: 0.2, move: 0.5, ease: "out" },
      ),
      stand({ spine: -8, sh: 160, el: 10 }, { toes: true, hold: 0.3, move: 0.8 }),
    ],
  }),
  ca17: demo({
    work: ["legs", "arms"],
    props: [props.med("hands", { off: [14, 0], grip: ["handN", "handF"] })],
    keys: [
      handsDown(0, { reach: { armN: [38, 25], armF: [38, 25] }, hold: 0.1, move: 0.3 }),
      onHands({}, { x: 38, y: 22, slide: true, hold: 0.1, move: 0.3 }),
      handsDown(0, {
        reach: { armN: [38, 25], armF: [38, 25] },
        slide: true,
        hold: 0.1,
        move: 0.4,
      }),
      stand({ sh: 55, el: 110 }, { hold: 0, move: 0.3, ease: "in" }),
      air({ sh: 170, el: 10, ankle: -30 }, 20, { hold: 0.1, move: 0.5, ease: "in" }),
    ],
  }),
  ca18: demo({
    work: ["legs", "arms"],
    // The elbows go out to the sides and up: seen from the side they rise above the shoulders.
    wide: ["armN", "armF"],
    props: [props.kb("hands")],
    keys: [
      stand({ lean: 40, hip: 100, knee: 95, sh: 40 }, { hold: 0.1, move: 0.5 }),
      stand({ sh: 160, el: -125 }, { toes: true, hold: 0.25, move: 0.7 }),
    ],
  }),
  ca19: demo({
    work: ["legs", "arms"],
    props: [props.db("handF", { flip: true }), props.db("handN", { flip: true })],
    keys: [
      handsDown(0, { reach: { armN: [32, 5.8], armF: [32, 5.8] }, hold: 0.1, move: 0.7 }),
      onHands({}, { x: 32, y: 2.8, slide: true, hold: 0.2, move: 0.7 }),
      handsDown(0, {
        reach: { armN: [32, 5.8], armF: [32, 5.8] },
        slide: true,
        hold: 0.1,
        move: 0.8,
      }),
      stand({ sh: 0 }, { hold: 0.3, move: 0.8 }),
    ],
  }),
  ca20: demo({
    work: ["arms"],
    props: [battleRope("handF", 190), battleRope("handN", 190)],
    keys: [
      stand(
        { lean: 22, hip: 62, knee: 62, shN: 62, elN: 25, shF: 30, elF: 25 },
        { hold: 0, move: 0.25 },
      ),
      stand(
        { lean: 22, hip: 62, knee: 62, shF: 62, elF: 25, shN: 30, elN: 25 },
        { hold: 0, move: 0.25 },
      ),
    ],
  }),
  ca21: row(false),
  ca22: row(true),
};
