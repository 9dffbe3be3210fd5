// Demonstrations of the horizontal pushes (ph01–ph18). See squat.ts for the way one is written.
import { demo } from "../demo";
import type { Angles } from "../figure";
import { plank, stand, supine } from "../poses";
import { props } from "../props";
import type { DemoBlock } from "./block";

/** Lying on a bench 45 high, feet planted on the floor in front of it. */
const onBench = (a: Angles = {}) => supine({ hip: -20, knee: 45, ...a }, { feet: true, y: 45 });
/** Hands over the chest on straight arms, and lowered to the chest with the elbows down. */
const pressTop = { sh: 90, el: 0 };
const pressLow = { sh: -55, el: 140 };

export const pushH: DemoBlock = {
  ph01: demo({
    work: ["arms"],
    props: [props.wall(100)],
    keys: [
      stand(
        { lean: 22, sh: 100 },
        { plus: ["handN", "handF"], reach: { armN: [97, 128, 180], armF: [97, 128, 180] } },
      ),
      stand(
        { lean: 35 },
        { plus: ["handN", "handF"], reach: { armN: "keep", armF: "keep" }, hold: 0.2 },
      ),
    ],
  }),
  ph02: demo({
    work: ["arms"],
    props: [props.chair(111, { flip: true })],
    byGear: { bench: [props.bench(160)] },
    keys: [plank({ wr: 70 }, { hands: 45 }), plank({ wr: 70 }, { hands: 45, low: 52 })],
  }),
  ph03: demo({
    work: ["arms"],
    keys: [plank({}, { knees: true }), plank({}, { knees: true, low: 8 })],
  }),
  ph04: demo({
    work: ["arms"],
    props: [props.band("nape", "handN", "handF")],
    keys: [stand({ sh: 35, el: 105 }), stand({ sh: 88, el: 0 }, { hold: 0.2 })],
  }),
  ph05: demo({
    work: ["arms"],
    keys: [plank(), plank({}, { low: 8 })],
  }),
  ph06: demo({
    work: ["arms"],
    props: [props.bench(155)],
    byGear: { chair: [props.chair(103, { flip: true })] },
    keys: [
      plank({ sh: 64, wr: 70 }, { hands: 45 }),
      plank({ sh: 64, wr: 70 }, { hands: 45, low: 50 }),
    ],
  }),
  ph07: demo({
    work: ["arms"],
    props: [props.bench(-35), props.db("handN", { flip: true }), props.db("handF", { flip: true })],
    keys: [onBench(pressTop), onBench(pressLow)],
  }),
  ph08: demo({
    work: ["arms"],
    keys: [plank({ sh: 62 }), plank({ sh: 62 }, { low: 8 })],
  }),
  // The knee comes out to the side on its way to the elbow; from the side it would pass through
  // the floor, so the near leg is lifted, bent, at the bottom of each rep.
  ph09: demo({
    work: ["arms", "legN"],
    keys: [
      plank(),
      plank(
        { hipN: -8, kneeN: 100, ankleN: -60 },
        { low: 12, on: ["toeF", "handN", "handF"], pin: "toeF" },
      ),
    ],
  }),
  ph10: demo({
    work: ["arms"],
    props: [props.chair(-12)],
    byGear: { bench: [props.bench(-40)] },
    keys: [plank({}, { feet: 45 }), plank({}, { feet: 45, low: 18 })],
  }),
  ph11: demo({
    work: ["arms"],
    props: [props.bosu(127, true)],
    keys: [plank({}, { hands: 24 }), plank({}, { hands: 24, low: 30 })],
  }),
  // One hand on the step, one on the floor; walking the hands across is sideways, out of sight.
  ph12: demo({
    work: ["arms"],
    props: [props.step(138)],
    keys: [
      plank(
        { wr: 85 },
        {
          fit: { k: "lean", p: "handF", y: 0, tie: ["shN", "shF"] },
          reach: { armN: [138, 23, 45] },
        },
      ),
      plank({}, { low: 30 }),
    ],
  }),
  // The arms open out to the sides, which the side view cannot show: the near arm opens towards
  // the head and the far one towards the feet, as the arc would look from above.
  ph13: demo({
    work: ["arms"],
    wide: ["armN", "armF"],
    props: [props.bench(-35), props.db("handN"), props.db("handF")],
    keys: [onBench({ sh: 90, el: 10 }), onBench({ shN: 150, shF: 30, el: 15 })],
  }),
  ph14: demo({
    work: ["armN"],
    keys: [plank(), plank({}, { low: 10 })],
  }),
  ph15: demo({
    work: ["arms"],
    keys: [plank({ sh: 50 }), plank({ sh: 50 }, { low: 8 })],
  }),
  ph16: demo({
    work: ["armN"],
    props: [props.bench(160)],
    byGear: { chair: [props.chair(111, { flip: true })] },
    keys: [
      plank({ shF: 40, elF: 110 }, { hands: 45, on: ["toeN", "toeF", "handN"] }),
      plank(
        { shF: 40, elF: 110 },
        { hands: 45, low: 52, on: ["toeN", "toeF", "handN"], reach: { armN: "keep" } },
      ),
    ],
  }),
  ph17: demo({
    work: ["arms"],
    props: [props.fitball(90)],
    keys: [plank({ wr: 35 }, { hands: 64 }), plank({ wr: 35 }, { hands: 64, low: 66 })],
  }),
  ph18: demo({
    work: ["arms"],
    props: [props.bench(-35), props.barbell("hands", { grip: ["handN", "handF"] })],
    keys: [onBench(pressTop), onBench({ ...pressLow, sh: -45 })],
  }),
};
