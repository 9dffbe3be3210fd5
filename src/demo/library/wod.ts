// Demonstrations of the WOD movements (wd01–wd09). See squat.ts for the way one is written.
import { demo } from "../demo";
import type { Angles, Side } from "../figure";
import { air, hang, type KeyOptions, key, stand } from "../poses";
import { props } from "../props";
import type { DemoBlock } from "./block";
import { feet, onOne } from "./cardio";

// The barbell rides in the hands, seen end on: its plate (radius 22) rests on the floor when the
// hands are 22 up, over the middle of the foot.
const bar = [props.barbell("hands")];
const balanced = { fit: { k: "lean", p: "com", tie: ["shN", "shF"] } } as const;

/** Set up over the bar on the floor: flat back, shoulders over the bar, arms long. */
const floor = (o: KeyOptions = {}) =>
  stand(
    { lean: 72, hip: 136, knee: 106, neck: -25 },
    { reach: { armN: [12, 22], armF: [12, 22] }, hold: 0.4, move: 0.45, ease: "in", ...o },
  );
/** Hanging at mid-thigh, a small hinge, arms long. */
const hangPos = (o: KeyOptions = {}) =>
  stand({ lean: 30, hip: 38, knee: 22, sh: 30 }, { hold: 0.3, move: 0.35, ease: "in", ...o });
/** The pull finished: up on the toes, hips open, shoulders shrugged, the bar at the hips. */
const extension = (o: KeyOptions = {}) =>
  stand(
    { lean: -6, spine: -4, sh: 4, neck: -5 },
    { toes: true, free: true, hold: 0, move: 0.3, ease: "out", ...o },
  );
/** Elbows high, the bar on the front of the shoulders. */
const rack: Angles = { sh: 95, el: 158 };
const frontSquat = (o: KeyOptions = {}) =>
  stand({ lean: 20, hip: 125, knee: 135, ...rack }, { hold: 0.4, move: 0.8, ...balanced, ...o });
const overhead: Angles = { sh: 180, el: 0 };
const overheadSquat = (o: KeyOptions = {}) =>
  stand(
    { lean: 28, spine: -12, hip: 125, knee: 130, sh: 186, el: 0 },
    { hold: 0.4, move: 0.8, ...balanced, ...o },
  );
const standRack = (o: KeyOptions = {}) => stand(rack, { hold: 0.3, move: 0.5, ...o });
const dip = (o: KeyOptions = {}) =>
  stand({ lean: 5, hip: 28, knee: 34, ...rack }, { hold: 0.05, move: 0.25, ease: "out", ...o });
const standOverhead = (o: KeyOptions = {}) =>
  stand(overhead, { hold: 0.5, move: 0.9, ...balanced, ...o });

/** A running stride: on the toes of one foot, the other knee coming through, arms opposite. */
const stride = (down: Side) => {
  const up: Side = down === "N" ? "F" : "N";
  return onOne(
    down,
    {
      lean: 8,
      [`hip${down}`]: 8,
      [`knee${down}`]: 28,
      [`hip${up}`]: 55,
      [`knee${up}`]: 105,
      [`ankle${up}`]: -10,
      [`sh${up}`]: -40,
      [`sh${down}`]: 45,
      el: 90,
    },
    { toes: true, hold: 0, move: 0.17 },
  );
};
/** Between strides: both feet off the floor, the back leg pushing off. */
const flight = (back: Side) => {
  const front: Side = back === "N" ? "F" : "N";
  return air(
    {
      lean: 8,
      [`hip${back}`]: -25,
      [`knee${back}`]: 55,
      [`ankle${back}`]: -40,
      [`hip${front}`]: 45,
      [`knee${front}`]: 60,
      [`sh${back}`]: 50,
      [`sh${front}`]: -45,
      el: 90,
    },
    5,
    { hold: 0, move: 0.17 },
  );
};

/** Pulled up to the hips: the chest at the bar, elbows out and down. */
const pulled = (move: number) => key({}, { ...onBar(168), hold: 0, move });
/** Rolled over the bar: the shoulders above the hands, elbows bent. */
const rolled = (move: number) => key({}, { ...onBar(190), hold: 0, move });
/** Both hands on the bar at height 232, a shoulder width and a half apart, the hips at `hips`. */
const onBar = (hips: number): KeyOptions => ({
  pin: "hip",
  x: 0,
  y: hips - 6,
  reach: { armN: [-31, 232], armF: [31, 232] },
  on: ["handN", "handF"],
});

export const wod: DemoBlock = {
  wd01: demo({
    work: ["legs", "arms", "trunk"],
    props: bar,
    keys: [floor(), extension(), overheadSquat(), standOverhead()],
  }),
  wd02: demo({
    work: ["legs", "arms", "trunk"],
    props: bar,
    keys: [
      floor({ slide: true }),
      extension(),
      frontSquat(),
      standRack(),
      dip(),
      air({ sh: 150, el: 60, ankle: -40 }, 5, { hold: 0, move: 0.2 }),
      feet(
        { lean: 2, ...overhead },
        { hips: 89, N: 26, F: { toe: -42, tilt: 45 }, slide: true, hold: 0.5, move: 0.6 },
      ),
      standOverhead({ pin: "heelN", x: 0, slide: true }),
    ],
  }),
  wd03: demo({
    work: ["legs", "arms", "trunk"],
    props: bar,
    keys: [floor(), extension(), frontSquat(), standRack({ move: 0.9 })],
  }),
  wd04: demo({
    work: ["legs", "arms", "trunk"],
    props: bar,
    keys: [
      hangPos(),
      extension(),
      stand({ lean: 12, hip: 68, knee: 78, ...rack }, { hold: 0.3, move: 0.5, ...balanced }),
      standRack({ move: 0.7 }),
    ],
  }),
  wd05: demo({
    work: ["legs", "arms"],
    props: bar,
    keys: [
      standRack(),
      dip(),
      stand({ lean: 6, hip: 40, knee: 50, sh: 186, el: 0 }, { hold: 0.3, move: 0.4, ...balanced }),
      standOverhead(),
    ],
  }),
  wd06: demo({
    work: ["legs"],
    props: bar,
    keys: [standOverhead({ move: 1.2 }), overheadSquat({ move: 1 })],
  }),
  wd07: demo({
    work: ["legs", "arms"],
    props: bar,
    keys: [
      standRack({ move: 0.8 }),
      frontSquat({ hold: 0.1, move: 0.6 }),
      standOverhead({ hold: 0.3, move: 0.7 }),
    ],
  }),
  wd08: demo({
    view: "front",
    work: ["arms", "trunk"],
    props: [props.bar(0, 232, { w: 100 })],
    // Down the way it went up, so the elbows bend out to the sides both ways.
    keys: [
      hang({ sh: 165 }, { bar: [0, 232], hold: 0.3, move: 0.45, ease: "in" }),
      pulled(0.3),
      rolled(0.35),
      key(
        { sh: 15 },
        { pin: "hip", x: 0, y: 230.02, on: ["handN", "handF"], hold: 0.5, move: 0.5 },
      ),
      rolled(0.4),
      pulled(0.5),
    ],
  }),
  wd09: demo({
    work: ["legs"],
    keys: [stride("N"), flight("N"), stride("F"), flight("F")],
  }),
};
