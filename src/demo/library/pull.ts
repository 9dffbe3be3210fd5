// Demonstrations of the pulls (pu01–pu27). See squat.ts for the way one is written.
import { demo } from "../demo";
import type { Angles } from "../figure";
import { hang, type KeyOptions, key, prone, seated, stand } from "../poses";
import { props } from "../props";
import type { DemoBlock } from "./block";

/**
 * Names both hands for the support and grip lists below, such as plus in pu01, on in pu25 and grip
 * in pu19. The const assertion keeps the two joint names as literal types instead of widening them
 * to string, and makes the tuple readonly, so users spread it into a fresh array.
 */
const hands = ["handN", "handF"] as const;
/**
 * Goes in a later key, after an earlier one has placed the hands, so the order of the keys
 * matters. In pu01 the first key reaches both hands to [22, 115]; the second says keep and changes
 * only the lean, from -15 to -3, with no arm angles of its own. It names both arms, so pu15, where
 * the far arm is bent freely, writes its own reach for armN alone.
 */
const keepArms = { armN: "keep", armF: "keep" } as const;
/**
 * Heel and toe of both feet, for a foot that rests along its whole length. The poses that lean
 * back on the heels must not use it, since their toes are not supports.
 */
const feet = ["heelN", "toeN", "heelF", "toeF"] as const;
/** Lying back under a bar or a table edge: heels on the floor, hands on the bar. */
const onBench = [...hands, ...feet] as const;
/**
 * Supports of the two-handed rows pu06 and pu14, the same in both keys so that nothing lets go
 * during a rep. The toes are left out because the body tips back about the heels. pu15 cannot
 * share the list: its far hand hangs on to nothing, so it names handN alone beside the heels.
 */
const underBar = ["heelN", "heelF", ...hands] as const;

/** Face down, chest lifted off the floor, legs along it: the base of the prone raises. */
const lifted = (a: Angles, o: KeyOptions = {}) =>
  prone({ lean: 55, hip: -35, neck: -10, ...a }, { on: ["hip", "kneeN", "kneeF"], ...o });
/** Prone arm shapes: by the hips, elbows at the ribs with the hands by the shoulders, and a Y. */
const byHips = { sh: -25, el: 0 };
/**
 * The folded arm between the other two shapes. pu03 passes through it on the way up and again on
 * the way back, with hold 0, so the hands travel close to the body in both directions; pu04 holds
 * the same shape for 0.8 as its W.
 */
const atRibs = { sh: 85, el: -150 };
/**
 * An elbow of -360 draws the same straight arm as 0, but the number matters beside the other
 * shapes: in pu03 the elbow runs 0, -150, -360 and back, turning one way all the way up. Written
 * as 0 here, it would have to climb back from -150 and unfold the way it came.
 */
const overhead = { sh: 120, el: -360 };

/** Hinged forward with a flat back, knees soft, arms hanging under the shoulders. */
const hinge = { lean: 75, hip: 100, knee: 30, sh: 75, el: 5 };
/**
 * Arms raised out to the sides at shoulder height: the side view cannot show that, so the near
 * arm opens towards the head and the far one towards the hips, as the T looks from above.
 */
const spread = { shN: 168, shF: -28 };
/** Rowed: elbows up past the trunk, forearms hanging. */
const rowed = { sh: -40, el: 105 };

/**
 * The x and height of the high bar that the hanging poses are placed by. The drawn bar is given
 * separately and must agree: pu25 to pu27 repeat 220, pu21 to pu24 leave the height to the default
 * of props.bar, and the band in pu21 is tied to [0, 220]. The low bar of pu20 does not use this
 * point; there the bar is at 180 and the hand is pinned at 177.
 */
const bar: readonly [number, number] = [0, 220];
/**
 * Options are spread after the bar, so a caller can override it or add to it. An explicit
 * undefined counts too: pu26 and pu27 pass fit: undefined, which reaches hang as a present key
 * without a value, not as an omitted one. Between the keys of pu24 only the arms change, to
 * chinOver, while the bar point stays the same, so bending the arms is what lifts the body.
 */
const deadHang = (a: Angles = {}, o = {}) => hang(a, { bar, ...o });
/** Chin over the bar, elbows down by the ribs. */
const chinOver = { sh: 30, el: 135 };

/**
 * Later spreads win, which is how a base pose becomes a pull: in pu18 rowed turns the shoulder of
 * hinge from 75 to -40 and the elbow from 5 to 105. pu10 adds shN and elN instead, so the far arm
 * keeps 75 and 5. In pu06 and pu14 the first key pins the heel at the origin and solves the lean
 * until the near hand is at 69 or 92; the second keeps the hands and solves for the shoulder at 52
 * or 74. byGear swaps props but not keys, so each alternative must suit the same pose.
 */
export const pull: DemoBlock = {
  pu01: demo({
    work: ["arms"],
    props: [props.door(25)],
    keys: [
      stand(
        { lean: -15, sh: 100 },
        { plus: [...hands], reach: { armN: [22, 115], armF: [22, 115] }, free: true },
      ),
      stand({ lean: -3 }, { plus: [...hands], reach: keepArms, free: true, hold: 0.3 }),
    ],
  }),
  pu02: demo({
    work: ["arms"],
    wide: ["armN", "armF"],
    keys: [stand(hinge), stand({ ...hinge, ...spread, el: 0 }, { hold: 0.3 })],
  }),
  pu03: demo({
    work: ["arms"],
    wide: ["armN", "armF"],
    keys: [
      lifted(byHips),
      lifted(atRibs, { hold: 0 }),
      lifted(overhead, { hold: 0.3 }),
      lifted(atRibs, { hold: 0 }),
    ],
  }),
  // Y, T (the arms spread towards the head and the hips, as the T looks from above), W.
  pu04: demo({
    work: ["arms"],
    wide: ["armN", "armF"],
    keys: [
      lifted(overhead, { hold: 0.8 }),
      lifted({ shN: 150, elN: -360, shF: -40, elF: 0 }, { hold: 0.8 }),
      lifted(atRibs, { hold: 0.8 }),
    ],
  }),
  pu05: demo({
    work: ["arms"],
    wide: ["armN", "armF"],
    keys: [lifted(overhead), lifted({ sh: -45, el: -150 }, { hold: 0.3 })],
  }),
  pu06: demo({
    work: ["arms"],
    props: [props.table(-83)],
    keys: [
      key(
        { lean: -70, sh: 110, wr: 50 },
        {
          pin: "heelN",
          x: 0,
          y: 0,
          fit: { k: "lean", p: "handN", y: 69, tie: ["shN", "shF"] },
          on: underBar,
        },
      ),
      key(
        { lean: -70, sh: 60, el: 100 },
        { on: underBar, reach: keepArms, fit: { k: "lean", p: "shoulder", y: 52 } },
      ),
    ],
  }),
  pu07: demo({
    view: "front",
    work: ["arms"],
    props: [props.towel()],
    keys: [stand({ sh: 160, el: 10 }), stand({ sh: 40, el: 110 }, { hold: 0.3 })],
  }),
  pu08: demo({
    view: "front",
    work: ["arms"],
    props: [props.band("handN", "handF")],
    keys: [stand({ sh: 20, el: -110 }), stand({ sh: 90, el: 0 }, { hold: 0.3 })],
  }),
  pu09: demo({
    work: ["arms"],
    props: [props.band("toeN", "handN", "handF")],
    keys: [seated({ sh: 80, el: 0 }), seated({ sh: -40, el: 110 }, { hold: 0.3 })],
  }),
  pu10: demo({
    work: ["armN"],
    props: [props.band("toeN", "handN")],
    keys: [stand(hinge), stand({ ...hinge, shN: -40, elN: 105 }, { hold: 0.3 })],
  }),
  pu11: demo({
    work: ["arms"],
    props: [props.band([150, 150], "handN", "handF")],
    keys: [stand({ sh: 92, el: 0 }), stand({ sh: 115, el: 130 }, { hold: 0.3 })],
  }),
  pu12: demo({
    work: ["arms"],
    props: [props.trx([92, 224], "handN", "handF")],
    keys: [
      stand({ lean: -35, sh: 85 }, { on: ["heelN", "heelF"], flat: [], free: true }),
      stand({ lean: -15, sh: -60, el: 155 }, { on: ["heelN", "heelF"], flat: [], free: true }),
    ],
  }),
  pu13: demo({
    view: "front",
    work: ["arms"],
    props: [props.trx([0, 235], "handN", "handF")],
    keys: [stand({ sh: 20, el: -110 }), stand({ sh: 90, el: 0 }, { hold: 0.3 })],
  }),
  pu14: demo({
    work: ["arms"],
    props: [props.bar(-141, 95)],
    keys: [
      key(
        { lean: -68, sh: 112, wr: 50 },
        {
          pin: "heelN",
          x: 0,
          y: 0,
          fit: { k: "lean", p: "handN", y: 92, tie: ["shN", "shF"] },
          on: underBar,
        },
      ),
      key(
        { lean: -68, sh: 60, el: 100 },
        { on: underBar, reach: keepArms, fit: { k: "lean", p: "shoulder", y: 74 } },
      ),
    ],
  }),
  pu15: demo({
    work: ["armN"],
    props: [props.bar(-141, 95, { grip: ["handN"] })],
    keys: [
      key(
        { lean: -68, shN: 112, wrN: 50, shF: 10, elF: 120 },
        {
          pin: "heelN",
          x: 0,
          y: 0,
          fit: { k: "lean", p: "handN", y: 92, tie: ["shN", "shF"] },
          on: ["heelN", "heelF", "handN"],
        },
      ),
      key(
        { lean: -68, shN: 60, elN: 100, shF: 10, elF: 120 },
        {
          on: ["heelN", "heelF", "handN"],
          reach: { armN: "keep" },
          fit: { k: "lean", p: "shoulder", y: 74 },
        },
      ),
    ],
  }),
  pu16: demo({
    work: ["armN"],
    props: [props.bench(0), props.db("handN")],
    keys: [
      key(
        { lean: 80, hipF: 90, kneeF: 90, ankleF: -60, shF: 80, wrF: 90, shN: 80 },
        {
          pin: "kneeF",
          x: 0,
          y: 45,
          fit: { k: "lean", p: "handF", y: 45, tie: ["shN", "shF"] },
          flat: ["N"],
          on: ["kneeF", "handF", "heelN", "toeN"],
          reach: { legN: [-22, 3] },
        },
      ),
      key(
        { lean: 80, hipF: 90, kneeF: 90, ankleF: -60, shF: 80, wrF: 90, shN: -30, elN: 100 },
        {
          y: 45,
          on: ["kneeF", "handF", "heelN", "toeN"],
          reach: { legN: "keep", armF: "keep" },
        },
      ),
    ],
  }),
  pu17: demo({
    work: ["arms"],
    wide: ["armN", "armF"],
    props: [props.db("handN"), props.db("handF")],
    keys: [stand(hinge), stand({ ...hinge, ...spread, el: 10 }, { hold: 0.3 })],
  }),
  pu18: demo({
    work: ["arms"],
    props: [props.db("handN"), props.db("handF")],
    byGear: { kb: [props.kb("handN"), props.kb("handF")] },
    keys: [stand(hinge), stand({ ...hinge, ...rowed }, { hold: 0.3 })],
  }),
  pu19: demo({
    work: ["arms"],
    props: [props.barbell("hands", { grip: [...hands] })],
    keys: [
      stand({ lean: 45, hip: 75, knee: 40, sh: 45, el: 0 }),
      stand({ lean: 45, hip: 75, knee: 40, sh: -20, el: 80 }, { hold: 0.3 }),
    ],
  }),
  pu20: demo({
    work: ["arms"],
    props: [props.bar(0, 180), props.bench(10)],
    byGear: { chair: [props.bar(0, 180), props.chair(12)] },
    keys: [
      key(
        { sh: 180, hip: 110, knee: 120 },
        { pin: "handN", x: 0, y: 177, on: onBench, reach: { legN: [10, 48], legF: [10, 48] } },
      ),
      key(
        { lean: -15, sh: 15, el: 135 },
        { pin: "handN", y: 177, on: onBench, reach: { legN: "keep", legF: "keep" } },
      ),
    ],
  }),
  pu21: demo({
    work: ["arms"],
    props: [props.bar(0), props.band([0, 220], "kneeN")],
    keys: [deadHang({ hip: 10, knee: 90 }), deadHang({ ...chinOver, hip: 10, knee: 90 })],
  }),
  pu22: demo({
    work: ["arms", "trunk"],
    props: [props.bar(0)],
    keys: [deadHang({ knee: 10 }), deadHang({ sh: 168, spine: -12, neck: -15, knee: 10 })],
  }),
  pu23: demo({
    work: ["arms"],
    props: [props.bar(0)],
    keys: [
      deadHang({ ...chinOver, knee: 20 }, { hold: 0.6, move: 4.5, ease: "lin" }),
      deadHang({ knee: 20 }, { hold: 0.4, move: 0.9 }),
    ],
  }),
  pu24: demo({
    work: ["arms"],
    props: [props.bar(0)],
    keys: [deadHang({ knee: 20 }), deadHang({ ...chinOver, knee: 20 }, { hold: 0.3 })],
  }),
  pu25: demo({
    view: "front",
    work: ["arms"],
    props: [props.bar(0, 220, { w: 110 })],
    keys: [
      deadHang({ sh: 165 }),
      key({ wr: 20 }, { pin: "hip", x: 0, y: 152, on: [...hands], reach: keepArms }),
    ],
  }),
  pu26: demo({
    view: "front",
    work: ["arms"],
    props: [props.bar(0, 220, { w: 150 })],
    keys: [
      deadHang({ sh: 140 }, { fit: undefined }),
      key({ sh: 50, el: -80 }, { pin: "hip", x: 0, y: 152, on: [...hands], reach: keepArms }),
    ],
  }),
  pu27: demo({
    view: "front",
    work: ["armN"],
    props: [props.bar(0, 220, { w: 150 })],
    keys: [
      deadHang({ sh: 140 }, { fit: undefined }),
      key({ sh: 50, el: -80 }, { pin: "hip", x: -20, y: 151, on: [...hands], reach: keepArms }),
    ],
  }),
};
