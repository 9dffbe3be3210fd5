// Demonstrations of the hinges (hi01–hi23). See squat.ts for the way one is written.
import { demo } from "../demo";
import { air, bridge, key, kneel, prone, stand, supine } from "../poses";
import { props } from "../props";
import type { DemoBlock } from "./block";

/** Standing tall, arms hanging by the thighs. */
const tall = { sh: 5, el: 10 };
/** A flat-backed hinge: hips back, knees soft, arms hanging straight down. */
const hinged = { lean: 72, hip: 84, knee: 22, sh: 72, el: 0 };
/** Hands laced behind the head. */
const nape = { sh: 160, el: 150 };
/** The bottom of a swing: bell back between the thighs. */
const backswing = { lean: 62, hip: 88, knee: 30, sh: 40, el: 0 };
/** The top of a swing: hips through, arms out level. */
const float = { sh: 92, el: 0 };
/** Lying face up, one foot planted: the other leg straight out in line with the thigh. */
const oneLeg = { hipF: 55, kneeF: 0, ankleF: -20 };
/**
 * The contact points of the near foot, heel and toe, for hi04, where the other leg is in the air.
 * Both keys there spread it into `on`: the lying key adds hip and shoulder, and the raised one
 * only the shoulder, since the hips have left the floor. `as const` keeps the literal point names,
 * which a plain `string[]` would lose.
 */
const feetN = ["heelN", "toeN"] as const;
/**
 * Sends both hands to the grip of the prop instead of placing them by shoulder and elbow angles.
 * In hi20 the barbell sits on the hip and names the two hands as its grip, so the arms follow the
 * bar as the hips rise. The raised key spreads this and adds `keep` for the legs, so the feet stay
 * planted. The `both` in core.ts is a separate helper that takes a point.
 */
const both = { armN: "grip", armF: "grip" } as const;
/** Hips travel back until the body balances over the feet. */
const hipsBack = { k: "hipN", p: "com", tie: ["hipF"] } as const;

/**
 * A shared pose is spread first and then overridden, so look at what survives: hi06 spreads
 * `backswing` but sets lean, hip, knee and sh again, leaving only el 0 from it. In the two-legged
 * hinges the hip angle is a starting value: `hinged` gives 84, and the fit moves hipN, with hipF
 * tied to it, until the body balances. hi05 and hi12 leave out the tie because only the near leg
 * stands; tying hipF there would disturb the leg stretched out behind. In hi06 the x values 70 and
 * 110 carry the jump forward from flight to landing.
 */
export const hinge: DemoBlock = {
  hi01: demo({
    work: ["legs"],
    keys: [supine({}, { feet: true }), bridge({ sh: -20 }, { hold: 0.6 })],
  }),
  hi02: demo({
    work: ["legs", "trunk"],
    keys: [
      prone({ sh: 175 }),
      prone(
        { spine: -22, neck: -12, hip: -24, sh: 172 },
        { on: ["hip", "mid"], hold: 2, move: 0.8 },
      ),
    ],
  }),
  hi03: demo({
    work: ["legs"],
    keys: [
      stand(nape),
      stand(
        { ...nape, lean: 78, hip: 84, knee: 14, sh: 150 },
        { fit: { k: "hipN", p: "com", tie: ["hipF"] }, hold: 0.3, move: 1.2 },
      ),
    ],
  }),
  hi04: demo({
    work: ["legN"],
    keys: [
      supine(
        { hipN: 60, kneeN: 100, ...oneLeg },
        {
          on: ["hip", "shoulder", ...feetN],
          flat: ["N"],
          fit: { k: "kneeN", p: "heelN", y: 0 },
        },
      ),
      bridge(
        { sh: -20, hipF: 0, kneeF: 0, ankleF: -20 },
        { on: ["shoulder", ...feetN], flat: ["N"], reach: { legN: "keep" }, hold: 0.6 },
      ),
    ],
  }),
  hi05: demo({
    work: ["legN"],
    keys: [
      stand({ ...tall, hipF: 8, kneeF: 60, ankleF: -30 }, { leg: "N" }),
      stand(
        { lean: 82, hipN: 86, kneeN: 14, hipF: -4, kneeF: 0, ankleF: 0, sh: 80, el: 0 },
        { leg: "N", fit: { k: "hipN", p: "com" }, hold: 0.4, move: 1.2 },
      ),
    ],
  }),
  hi06: demo({
    work: ["legs"],
    keys: [
      stand({ sh: 10 }, { slide: true, hold: 0.2, move: 0.5 }),
      stand({ ...backswing, lean: 50, hip: 100, knee: 80, sh: -50 }, { hold: 0.1, move: 0.3 }),
      air({ lean: 20, hip: 30, knee: 20, ankle: -30, sh: 160 }, 30, { x: 70, move: 0.35 }),
      stand({ lean: 35, hip: 90, knee: 85, sh: 80 }, { x: 110, hold: 0.6, move: 0.8, ease: "lin" }),
    ],
  }),
  hi07: demo({
    work: ["legs"],
    props: [props.bar(-55, 12, { grip: [] })],
    keys: [
      kneel({ sh: 70, el: 110 }, { hold: 0.3, move: 2.4, ease: "in" }),
      kneel({ lean: 58, hip: 0, knee: 32, sh: 120, el: 40 }, { free: true, hold: 0.1, move: 1.2 }),
    ],
  }),
  hi08: demo({
    work: ["legs"],
    keys: [
      kneel(
        { lean: 10, hip: 10, ankleN: -70, ankleF: -70, sh: 60 },
        { slide: true, hold: 0.4, move: 0.4 },
      ),
      kneel(
        { lean: 50, hip: 70, knee: 110, sh: -50 },
        { plus: ["toeN", "toeF"], hold: 0.1, move: 0.3, ease: "out" },
      ),
      air({ lean: 20, hip: 125, knee: 150, ankle: -40, sh: 60 }, 45, { move: 0.3 }),
      stand({ lean: 40, hip: 120, knee: 115, sh: 90 }, { hold: 0.6, move: 0.5 }),
      air({ lean: 15, hip: 60, knee: 100, ankle: -65, sh: 50 }, 20, { hold: 0, move: 0.3 }),
    ],
  }),
  hi09: demo({
    work: ["legN"],
    props: [props.chair(86, { flip: true })],
    byGear: { bench: [props.bench(120)] },
    keys: [
      supine(
        { hipN: 70, kneeN: 40, hipF: 85, kneeF: 0, ankleF: -20 },
        { on: ["hip", "shoulder", "heelN"], reach: { legN: [74, 48, 150] } },
      ),
      bridge(
        { lean: -124, neck: 52, sh: -30, hipF: 60, kneeF: 0, ankleF: -20 },
        { on: ["shoulder", "heelN"], flat: [], reach: { legN: "keep" }, hold: 0.6 },
      ),
    ],
  }),
  hi10: demo({
    work: ["legs"],
    props: [props.bench(-20, { w: 40 })],
    byGear: { chair: [props.chair(-20)], step: [props.step(-20, { h: 45, w: 40 })] },
    keys: [
      bridge(
        { lean: -38, neck: 20, sh: -30, el: 40 },
        { x: 0, y: 45, reach: { legN: [70, 3], legF: [70, 3] } },
      ),
      bridge({ lean: -92, neck: 50, sh: -30, el: 40 }, { y: 45, hold: 0.6 }),
    ],
  }),
  hi11: demo({
    work: ["legN"],
    props: [props.loop("ankleN", "ankleF")],
    keys: [
      stand({ lean: 8, hip: 8, sh: 15, el: 90 }),
      stand(
        { lean: 14, hipF: 14, kneeF: 8, hipN: -22, kneeN: 0, sh: 15, el: 90 },
        { leg: "F", hold: 0.4 },
      ),
    ],
  }),
  hi12: demo({
    work: ["legN"],
    props: [props.db("handF")],
    byGear: { kb: [props.kb("handF")] },
    keys: [
      stand({ ...tall, hipF: 8, kneeF: 60, ankleF: -30 }, { leg: "N" }),
      stand(
        { lean: 80, hipN: 84, kneeN: 16, hipF: -4, kneeF: 0, ankleF: 0, sh: 80, el: 0 },
        { leg: "N", fit: { k: "hipN", p: "com" }, hold: 0.3, move: 1.2 },
      ),
    ],
  }),
  hi13: demo({
    work: ["legs"],
    props: [props.db("hands", { n: 90 })],
    byGear: { kb: [props.kb("hands", { swing: true })] },
    keys: [stand(backswing, { hold: 0.05, move: 0.55 }), stand(float, { hold: 0.1, move: 0.55 })],
  }),
  hi14: demo({
    work: ["legs"],
    props: [props.band([10, 1], "handN", "handF")],
    keys: [stand(tall), stand(hinged, { fit: hipsBack, hold: 0.3, move: 1.2 })],
  }),
  hi15: demo({
    work: ["armN", "trunk"],
    props: [props.db("handN")],
    keys: [
      stand({ sh: 0, el: 0 }),
      stand({ lean: 40, hip: 100, knee: 80, sh: 40, el: 0 }, { move: 1.2 }),
    ],
  }),
  hi16: demo({
    work: ["legs"],
    props: [props.db("handF"), props.db("handN")],
    byGear: {
      kb: [props.kb("handF"), props.kb("handN")],
      barbell: [props.barbell("hands", { grip: ["handN", "handF"] })],
    },
    keys: [stand(tall), stand(hinged, { fit: hipsBack, hold: 0.3, move: 1.2 })],
  }),
  hi17: demo({
    work: ["trunk"],
    props: [props.fitball("mid")],
    keys: [
      key(
        { lean: 112, hip: 62, ankle: -30, neck: 20, sh: 40, el: 130 },
        {
          pin: "toeN",
          y: 0,
          on: ["toeN", "toeF", "mid"],
          fit: { k: "lean", p: "mid", y: 64 },
          slide: true,
        },
      ),
      key(
        { lean: 50, hip: 0, ankle: -30, sh: 40, el: 130 },
        {
          pin: "toeN",
          y: 0,
          on: ["toeN", "toeF", "mid"],
          fit: { k: "lean", p: "mid", y: 64 },
          slide: true,
          hold: 0.6,
        },
      ),
    ],
  }),
  hi18: demo({
    work: ["legs"],
    props: [props.fitball("heelN")],
    keys: [
      bridge(
        { lean: -112, neck: 40, sh: -20, hip: 0, knee: 0, ankle: 0 },
        {
          x: 0,
          on: ["shoulder", "heelN", "heelF"],
          flat: [],
          reach: { legN: [134, 67, 180], legF: [134, 67, 180] },
          slide: true,
        },
      ),
      bridge(
        { lean: -135, neck: 58, sh: -45 },
        {
          on: ["shoulder", "heelN", "heelF"],
          flat: [],
          reach: { legN: [78, 67, 180], legF: [78, 67, 180] },
          slide: true,
          hold: 0.4,
        },
      ),
    ],
  }),
  hi19: demo({
    work: ["legs"],
    props: [props.trx([150, 230], "heelN", "heelF")],
    keys: [
      bridge(
        { lean: -108, neck: 40, sh: -20, hip: 0, knee: 0, ankle: 0 },
        {
          x: 0,
          on: ["shoulder", "heelN", "heelF"],
          flat: [],
          reach: { legN: [128, 50, 180], legF: [128, 50, 180] },
          slide: true,
        },
      ),
      bridge(
        { lean: -135, neck: 58, sh: -45 },
        {
          on: ["shoulder", "heelN", "heelF"],
          flat: [],
          reach: { legN: [70, 45, 160], legF: [70, 45, 160] },
          slide: true,
          hold: 0.4,
        },
      ),
    ],
  }),
  hi20: demo({
    work: ["legs"],
    props: [props.barbell("hip", { off: [16, 0], grip: ["handN", "handF"] })],
    keys: [
      supine({}, { feet: true, reach: both }),
      bridge({}, { reach: { ...both, legN: "keep", legF: "keep" }, hold: 0.6 }),
    ],
  }),
  hi21: demo({
    work: ["armN", "trunk"],
    props: [props.kb("handN", { swing: true })],
    keys: [
      stand({ ...backswing, shF: 30, elF: 20 }, { hold: 0.05, move: 0.55 }),
      stand({ ...float, shF: 10, elF: 20 }, { hold: 0.1, move: 0.55 }),
    ],
  }),
  hi22: demo({
    work: ["armN", "trunk"],
    props: [props.kb("handN")],
    keys: [
      stand({ ...backswing, shF: 30, elF: 20 }, { hold: 0.05, move: 0.5 }),
      stand({ shN: 90, elN: 100, shF: 10, elF: 20 }, { hold: 0, move: 0.35 }),
      stand({ shN: 180, elN: 0, shF: 10, elF: 20 }, { hold: 0.6, move: 0.7 }),
    ],
  }),
  hi23: demo({
    work: ["legs"],
    props: [props.barbell("hands", { grip: ["handN", "handF"] })],
    keys: [
      stand(
        { lean: 62, hip: 135, knee: 112, sh: 60, el: 0 },
        { reach: { armN: [12, 22], armF: [12, 22] }, hold: 0.3, move: 1.1 },
      ),
      stand({ sh: 0, el: 0 }, { hold: 0.5, move: 1.1 }),
    ],
  }),
};
