// Demonstrations of the warm-up and cool-down moves. See squat.ts for the way one is written.
import { demo } from "../demo";
import type { Angles } from "../figure";
import { fours, type KeyOptions, key, stand } from "../poses";
import { props } from "../props";
import type { DemoBlock } from "./block";
import { feet, jacks, march, onOne, stepJack } from "./cardio";

/** Hands on the hips, seen from the front. */
const handsOnHips: Angles = { sh: 35, el: -75 };
/** Hands on the hips, seen from the side: elbows back, hands on the hip bones. */
const handsOnHipsSide: Angles = { sh: -25, el: 68 };
/** Arms out to the sides at shoulder height (front view), a little up or down, elbows soft. */
const armsOut = (sh: number, el = 0): Angles => ({ sh, el });

/** A small loop of the hands around the arms-out position, `r` degrees wide, `move` seconds a key. */
const circle = (r: number, move: number) =>
  [armsOut(90 - r), armsOut(90, r), armsOut(90 + r), armsOut(90, -r)].map((a) =>
    stand(a, { pin: "hip", hold: 0, move, ease: "lin" }),
  );

/** The hips shifted `dx` from the middle, the feet staying where they are (front view). */
const hipsAt = (dx: number, lean: number) =>
  stand({ ...handsOnHips, lean }, { hips: 93, x: dx, hold: 0, move: 0.6, ease: "lin" });

/** The wall in front for the calf stretch. */
const wall = props.wall(70);

/**
 * wu_march, wu_jacks and wu_steps are the demos from cardio.ts under a second id, so an edit there
 * shows here too. wu_arms joins two circles of four keys: `circle(10, 0.2)` runs sh 80, 90, 100,
 * 90 with el 0, 10, 0, -10, and the wider one takes 0.3 a key, so a round lasts 0.8 + 1.2 = 2
 * seconds. wu_reverse swaps N and F between its two lunges to work both sides. The stretches held
 * in a single key, such as cd_quad and cd_calf, use a long hold of 4. This block is merged last in
 * index.ts, so its entry wins if an id occurs twice.
 */
export const moves: DemoBlock = {
  wu_march: march,
  wu_arms: demo({
    view: "front",
    work: ["arms"],
    keys: [...circle(10, 0.2), ...circle(22, 0.3)],
  }),
  wu_hips: demo({
    view: "front",
    work: ["trunk", "legs"],
    keys: [
      stand({ hip: 6, ...handsOnHips }, { hold: 0, move: 0.6 }),
      hipsAt(-9, -4),
      hipsAt(0, 0),
      hipsAt(9, 4),
    ],
  }),
  wu_squat: demo({
    work: ["legs"],
    keys: [
      stand({ sh: 10, el: 15 }),
      stand({ lean: 26, hip: 68, knee: 72, sh: 70 }, { hold: 0.2 }),
    ],
  }),
  wu_scap: demo({
    work: ["arms"],
    keys: [
      stand({ spine: 10, sh: 100 }, { hold: 0.3, move: 0.8 }),
      stand({ spine: -8, sh: 82, neck: -4 }, { hold: 0.6, move: 0.8 }),
    ],
  }),
  wu_hinge: demo({
    work: ["trunk"],
    keys: [
      stand(handsOnHipsSide, { hold: 0.3, move: 1 }),
      stand({ lean: 58, hip: 72, knee: 18, ...handsOnHipsSide }, { hold: 0.4, move: 1 }),
    ],
  }),
  wu_reverse: demo({
    work: ["legs"],
    keys: [
      stand({ sh: 10 }, { x: 0, slide: true, hold: 0.2, move: 0.7 }),
      feet(
        { sh: 175 },
        { at: -22, hips: 74, N: 0, F: { toe: -58, tilt: 45 }, slide: true, hold: 0.4, move: 0.7 },
      ),
      stand({ sh: 10 }, { pin: "heelN", x: 0, slide: true, hold: 0.2, move: 0.7 }),
      feet(
        { sh: 175 },
        { at: -22, hips: 74, F: 0, N: { toe: -58, tilt: 45 }, slide: true, hold: 0.4, move: 0.7 },
      ),
    ],
  }),
  wu_twist: demo({
    view: "front",
    work: ["trunk"],
    keys: [
      stand({ hip: 6, shN: -45, elN: -40, shF: 55, elF: 30 }, { pin: "hip", hold: 0.1, move: 0.8 }),
      stand({ hip: 6, shF: -45, elF: -40, shN: 55, elN: 30 }, { pin: "hip", hold: 0.1, move: 0.8 }),
    ],
  }),
  wu_wall: demo({
    work: ["arms"],
    props: [props.wall(112)],
    keys: [
      stand(
        { lean: 22 },
        { plus: ["handN", "handF"], reach: { armN: [109, 136], armF: [109, 136] }, hold: 0.3 },
      ),
      stand(
        { lean: 32 },
        { plus: ["handN", "handF"], reach: { armN: "keep", armF: "keep" }, hold: 0.3 },
      ),
    ],
  }),
  wu_ankle: demo({
    work: ["legs"],
    props: [props.wall(45)],
    keys: [
      stand({}, { plus: ["handN"], reach: { armN: [42, 118] }, hold: 0.2, move: 0.6 }),
      stand({}, { toes: true, plus: ["handN"], reach: { armN: "keep" }, hold: 0.3, move: 0.6 }),
      stand({}, { plus: ["handN"], reach: { armN: "keep" }, hold: 0.2, move: 0.6 }),
      stand(
        { ankle: 24 },
        { on: ["heelN", "heelF", "handN"], reach: { armN: "keep" }, hold: 0.3, move: 0.6 },
      ),
    ],
  }),
  wu_cat: demo({
    work: ["trunk"],
    keys: [
      fours({ spine: -16, neck: -28 }, { hold: 0.6, move: 1.6 }),
      fours({ spine: 26, neck: 36 }, { hold: 0.6, move: 1.6 }),
    ],
  }),
  wu_ws: demo({
    work: ["legs", "trunk"],
    keys: [
      stand({ sh: 90 }, { x: 0, slide: true, hold: 0.2, move: 0.8 }),
      feet(
        { shN: -50, shF: 95 },
        { at: 36, hips: 64, N: 72, F: { toe: 21, tilt: 45 }, slide: true, hold: 0.5, move: 0.8 },
      ),
    ],
  }),
  wu_jacks: jacks,
  wu_steps: stepJack,
  cd_quad: demo({
    work: ["legF"],
    props: [props.wall(45)],
    keys: [
      onOne(
        "N",
        { hipF: -5, kneeF: 155, ankleF: -40 },
        {
          fit: undefined,
          plus: ["handN"],
          reach: { armN: [42, 125], armF: [-13, 92] },
          hold: 4,
          move: 0.6,
        },
      ),
    ],
  }),
  cd_ham: demo({
    work: ["legN"],
    keys: [
      feet(
        { sh: 10, el: 10 },
        { at: 8, hips: 88, N: { heel: 45, lift: 25 }, F: 0, hold: 0.4, move: 1.2 },
      ),
      feet(
        { lean: 56, sh: 45 },
        { at: -2, hips: 84, N: { heel: 45, lift: 25 }, F: 0, hold: 3, move: 1.2 },
      ),
    ],
  }),
  cd_chest: demo({
    view: "front",
    work: ["armN"],
    props: [props.wall(-50)],
    keys: [
      stand(
        { hip: 5, shN: 90, elN: 90, shF: 8 },
        { pin: "hip", x: 0, plus: ["elbowN", "handN"], hold: 4, move: 0.6 },
      ),
    ],
  }),
  cd_lats: demo({
    view: "front",
    work: ["trunk", "arms"],
    keys: [
      stand({ hip: 5, sh: 196 }, { pin: "hip", x: 0, hold: 0.4, move: 1 }),
      stand({ hip: 5, sh: 196, spine: 24 }, { pin: "hip", x: 0, hold: 1.5, move: 1 }),
      stand({ hip: 5, sh: 196 }, { pin: "hip", x: 0, hold: 0.4, move: 1 }),
      stand({ hip: 5, sh: 196, spine: -24 }, { pin: "hip", x: 0, hold: 1.5, move: 1 }),
    ],
  }),
  cd_shoulder: demo({
    view: "front",
    work: ["armN"],
    keys: [
      stand(
        { hip: 5, shN: -60, elN: 0 },
        { pin: "hip", x: 0, reach: { armF: [24, 125] }, hold: 4, move: 0.6 },
      ),
    ],
  }),
  cd_calf: demo({
    work: ["legF"],
    props: [wall],
    keys: [
      feet(
        { lean: 25 },
        {
          at: -4,
          hips: 86,
          N: 10,
          F: -45,
          plus: ["handN", "handF"],
          reach: { armN: [67, 135], armF: [67, 135] },
          hold: 4,
          move: 0.6,
        },
      ),
    ],
  }),
  cd_child: demo({
    work: ["trunk", "arms"],
    keys: [
      kneelOnHeels({ hip: 60, sh: 20, el: 30 }, { hold: 0.5, move: 1.4 }),
      kneelOnHeels(
        { lean: 90, spine: 15, hip: 148 },
        { plus: ["handN", "handF"], reach: { armN: [66, 3], armF: [66, 3] }, hold: 3, move: 1.4 },
      ),
    ],
  }),
  cd_glute: demo({
    view: "front",
    work: ["legF"],
    props: [props.wall(62)],
    keys: [
      onOne(
        "N",
        { hipF: 35, kneeF: 114, ankleF: 0, ...handsOnHips },
        {
          pin: "hip",
          x: 0,
          y: 88,
          fit: undefined,
          plus: ["handF"],
          reach: { armF: [59, 130] },
          hold: 4,
          move: 0.6,
        },
      ),
    ],
  }),
  cd_breath: demo({
    work: ["trunk"],
    keys: [
      stand({ spine: 4, neck: 4, sh: -8, el: 70 }, { hold: 0.5, move: 4, ease: "io" }),
      stand({ spine: -6, neck: -2, sh: -4, el: 68 }, { hold: 0.5, move: 6, ease: "io" }),
    ],
  }),
};

/** Kneeling sitting back on the heels, shins and feet along the floor. */
function kneelOnHeels(a: Angles, o: KeyOptions & { plus?: readonly ("handN" | "handF")[] } = {}) {
  // Takes `plus` out of the options so that it can be joined to the knees and toes in `on`, and
  // leaves `rest` with what goes to `key` as given, such as hold, move and reach. When `plus` is
  // left out it becomes an empty list: the first key of cd_child then has four contacts, and the
  // second, with both hands on the floor, has six. `o` itself defaults to an empty object, so the
  // call also works with a pose alone.
  const { plus = [], ...rest } = o;
  // The folded knee (150) and pointed ankle (-65) come before `...a`, so a caller can override
  // them; cd_child sets only the trunk, hip and arms. The near knee is pinned at the origin, and
  // the ankle is then adjusted from -65 until the near toe is at height 0, with the far ankle tied
  // to it so that both feet lie alike. As the knee is the fixed point, the shins stay put while
  // the body folds forward from hip 60 to 148. `...rest` comes last, so a `fit` or `on` in the
  // options would replace the one here, including the contacts added from `plus`.
  return key(
    { knee: 150, ankle: -65, ...a },
    {
      pin: "kneeN",
      x: 0,
      y: 0,
      fit: { k: "ankleN", p: "toeN", y: 0, tie: ["ankleF"] },
      on: ["kneeN", "kneeF", "toeN", "toeF", ...plus],
      ...rest,
    },
  );
}
