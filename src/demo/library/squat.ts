// Demonstrations of the squats (sq01–sq19): the worked example of how a block is written.
//
// A demonstration is `demo({ view, work, props, keys })`: two to four key poses, looped. Each key
// comes from a pose family (`stand`, `plank`, `seated`, …) given the joint angles that differ from
// it; supports, placement and solved angles follow from the family. Angles are in degrees, see
// `Angles` in figure.ts; the figure faces +x in the side view.
import { demo } from "../demo";
import { air, stand } from "../poses";
import { props } from "../props";
import type { DemoBlock } from "./block";

/** The bottom of a full squat, heels down, arms forward for balance. */
const bottom = { lean: 42, hip: 128, knee: 122, sh: 95 };
/** Standing tall, arms relaxed a little in front of the body. */
const top = { sh: 10, el: 15 };
/** Elbows high, hands by the front of the shoulders: a front rack. */
const rack = { sh: 95, el: 158 };
/** Hands together in front of the chest (front view). */
const prayer = { sh: 30, el: -120 };
const chair = props.chair(-24);

export const squat: DemoBlock = {
  sq01: demo({
    work: ["legs"],
    keys: [stand(top), stand(bottom)],
  }),
  sq02: demo({
    work: ["legs"],
    props: [chair],
    byGear: { bench: [props.bench(-40)] },
    keys: [
      stand(top),
      stand({ lean: 45, hip: 120, knee: 116, sh: 95 }, { plus: ["hip"], hold: 0.1 }),
    ],
  }),
  sq03: demo({
    work: ["legs"],
    props: [props.wall(-45)],
    keys: [stand({ hip: 90, knee: 90, sh: 10, el: 20 }, { plus: ["hip", "shoulder"], hold: 3 })],
  }),
  sq04: demo({
    work: ["legs"],
    props: [props.loop("kneeN", "kneeF")],
    keys: [stand(top), stand(bottom)],
  }),
  sq05: demo({
    view: "front",
    work: ["legs"],
    keys: [stand({ hip: 28, ...prayer }), stand(prayer, { hips: 60, hold: 0.4 })],
  }),
  sq06: demo({
    work: ["legs"],
    keys: [stand(top, { hold: 0.4 }), stand({ ...bottom, sh: 90, el: 30 }, { hold: 3 })],
  }),
  sq07: demo({
    work: ["legs"],
    keys: [
      stand({ ...bottom, sh: -40 }, { hold: 0.15, move: 0.35, ease: "out" }),
      air({ ankle: -40, sh: 160 }, 22, { hold: 0.05, move: 0.35, ease: "in" }),
    ],
  }),
  sq08: demo({
    work: ["legN"],
    props: [props.wall(-45)],
    keys: [
      stand(
        { hip: 90, kneeN: 90, kneeF: 0, ankleF: 0, sh: 10, el: 20 },
        { leg: "N", plus: ["hip", "shoulder"], hold: 3 },
      ),
    ],
  }),
  sq09: demo({
    work: ["legN"],
    props: [props.bench(-66)],
    byGear: { chair: [props.chair(-30)] },
    keys: [
      stand({ hipF: 60, kneeF: 20, ankleF: 0, sh: 80 }, { leg: "N" }),
      stand(
        { lean: 38, hipN: 118, kneeN: 116, hipF: 110, kneeF: 5, ankleF: 0, sh: 100 },
        { leg: "N", plus: ["hip"], hold: 0.2, move: 1.4 },
      ),
    ],
  }),
  sq10: demo({
    work: ["legs"],
    keys: [
      stand({ sh: 90 }, { toes: true }),
      stand(
        { lean: -45, hip: 0, knee: 105, ankle: -30, sh: 110 },
        { toes: true, hold: 0.4, move: 1.4 },
      ),
    ],
  }),
  sq11: demo({
    work: ["legs"],
    props: [props.bosu(10)],
    keys: [
      stand({ sh: 40 }, { y: 21 }),
      stand({ lean: 40, hip: 105, knee: 105, sh: 95 }, { y: 21, hold: 0.3, move: 1.4 }),
    ],
  }),
  sq12: demo({
    work: ["legs"],
    props: [props.med("chest", { off: [12, 0], grip: ["handN", "handF"] })],
    byGear: {
      db: [props.db("chest", { off: [10, -2], n: 0, grip: ["handN"] })],
      kb: [props.kb("hands")],
    },
    keys: [
      stand({}, { reach: { armN: "grip", armF: "grip" } }),
      stand(
        { lean: 38, hip: 135, knee: 140 },
        { reach: { armN: "grip", armF: "grip" }, hold: 0.5 },
      ),
    ],
  }),
  sq13: demo({
    work: ["legs"],
    props: [props.kb("hands")],
    byGear: { db: [props.db("hands", { n: 0 })] },
    keys: [stand({ sh: 25, el: 125 }), stand({ ...bottom, lean: 30, sh: 20, el: 125 })],
  }),
  sq14: demo({
    view: "front",
    work: ["legs"],
    props: [props.kb("hands")],
    byGear: { db: [props.db("hands", { n: 0 })], med: [props.med("hands")] },
    keys: [stand({ hip: 30, sh: -8, el: 0 }), stand({ sh: -8 }, { hips: 62, hold: 0.4 })],
  }),
  sq15: demo({
    work: ["legs"],
    props: [props.db("handF", { n: 90 }), props.db("handN", { n: 90 })],
    keys: [stand(rack), stand({ ...bottom, lean: 30, ...rack })],
  }),
  sq16: demo({
    work: ["legs", "arms"],
    props: [props.db("handF"), props.db("handN")],
    keys: [
      stand(rack, { hold: 0.1, move: 0.8 }),
      stand({ ...bottom, lean: 32, ...rack }, { hold: 0.1, move: 0.6, ease: "out" }),
      stand({ sh: 175, el: 0 }, { toes: false, hold: 0.4, move: 0.6 }),
    ],
  }),
  sq17: demo({
    work: ["legs"],
    props: [props.kb("handF", { n: -20 }), props.kb("handN", { n: -20 })],
    keys: [stand({ sh: 40, el: 140 }), stand({ ...bottom, lean: 30, sh: 40, el: 140 })],
  }),
  sq18: demo({
    work: ["legs"],
    wide: ["armN", "armF"],
    props: [props.barbell("nape", { grip: ["handN", "handF"] })],
    keys: [
      stand({}, { reach: { armN: "grip", armF: "grip" } }),
      stand({ lean: 34, hip: 120, knee: 125 }, { reach: { armN: "grip", armF: "grip" } }),
    ],
  }),
  sq19: demo({
    work: ["legs"],
    props: [props.barbell("shoulder", { off: [7, 6], grip: ["handN", "handF"] })],
    keys: [stand(rack), stand({ ...bottom, lean: 25, ...rack })],
  }),
};
