/*
 * Tests the figure's geometry from single poses up to the playing loop: pose turns angles into
 * points, resolveKey solves a key pose from its pin and reach targets, and frameAt samples the
 * keys of a demo over time. The first tests use repeatable random poses, the later ones stand and
 * plank. Points are centres, so one resting on a surface sits its radius above it.
 */
import { describe, expect, it } from "vitest";
import { demo, frameAt, loopSeconds, resolveKey } from "./demo";
import { angleKeys, at, bones, dist, type PointName, pose, radius, type View } from "./figure";
import { plank, stand } from "./poses";

/** A small seeded generator, so random poses repeat from run to run. */
function random(seed: number) {
  // The state stays below 2^32, which keeps the product under 2^53 and the arithmetic exact. Seed
  // 7 steps to 1025555898 and returns about 0.239; results are at least 0 and below 1.
  let s = seed;
  return () => {
    s = (s * 1664525 + 1013904223) % 4294967296;
    return s / 4294967296;
  };
}

const views: View[] = ["side", "front"];

describe("the figure", () => {
  it.each(views)("keeps its bone lengths in any pose (%s view)", (view) => {
    const next = random(7);
    for (let n = 0; n < 200; n++) {
      const full = angleKeys.map(() => next() * 360 - 180);
      const p = pose(view, full, [next() * 100, next() * 100]);
      const pairs: [PointName, PointName, number][] = [
        ["hip", "mid", bones.trunk / 2],
        ["mid", "shoulder", bones.trunk / 2],
        ...(["N", "F"] as const).flatMap((s): [PointName, PointName, number][] => [
          [`hip${s}`, `knee${s}`, bones.thigh],
          [`knee${s}`, `ankle${s}`, bones.shin],
          [`heel${s}`, `toe${s}`, view === "side" ? bones.foot : bones.footFront],
          [`shoulder${s}`, `elbow${s}`, bones.upper],
          [`elbow${s}`, `wrist${s}`, bones.fore],
          [`wrist${s}`, `finger${s}`, bones.hand],
        ]),
      ];
      for (const [a, b, len] of pairs) expect(dist(p[a], p[b])).toBeCloseTo(len, 6);
    }
  });

  it.each(views)("reaches a hand or heel to a target bending the natural way (%s view)", (view) => {
    const next = random(11);
    for (let n = 0; n < 100; n++) {
      const hand: [number, number] = [next() * 60 - 30, 110 + next() * 60];
      const heel: [number, number] = [next() * 40 - 20, 25 + next() * 30];
      const k = resolveKey(view, {
        a: {},
        pin: "hip",
        y: 90,
        reach: { armN: hand, armF: hand, legN: heel },
      });
      // Targets within reach are met; the elbows and the knee bend forwards, never backwards.
      if (dist(k.pts.shoulderN, hand) < bones.upper + bones.fore + bones.grip - 1)
        expect(dist(k.pts.handN, hand)).toBeLessThan(1e-6);
      // Measured to the solved ankle, since the foot lies between it and the heel. At 85 or more
      // (44 + 42 - 1) the leg is almost straight and the target may be too far, so the heel is not
      // checked.
      if (dist(k.pts.hipN, k.pts.ankleN) < bones.thigh + bones.shin - 1)
        expect(dist(k.pts.heelN, heel)).toBeLessThan(1e-6);
      if (view === "side") {
        expect(at(k.full, "elN")).toBeGreaterThanOrEqual(0);
        expect(at(k.full, "kneeN")).toBeGreaterThanOrEqual(0);
      }
    }
  });

  it("an out-of-reach target gets a straight limb pointing at it", () => {
    // reach2 stops 1e-6 short of full stretch, which with these arm bones leaves a bend of about
    // 0.02 degrees, so the elbow is compared to one decimal place only.
    const k = resolveKey("side", { a: {}, pin: "hip", y: 90, reach: { armN: [200, 150] } });
    expect(at(k.full, "elN")).toBeCloseTo(0, 1);
    expect(k.pts.handN[1] - k.pts.shoulderN[1]).toBeGreaterThan(0);
  });
});

describe("key poses", () => {
  it("rest their supports on the floor, and a support shared with the key before stays put", () => {
    const d = demo({
      keys: [stand(), stand({ lean: 40, hip: 120, knee: 115 }), stand({}, { toes: true })],
    });
    const [up, down, toes] = d.keys;
    for (const k of [up, down])
      for (const n of ["heelN", "toeN"] as const) expect(k?.pts[n][1]).toBeCloseTo(radius(n), 6);
    // Compared exactly, without a tolerance: the toe must not shift at all although the hips and
    // knees have bent.
    expect(down?.pts.toeN).toEqual(up?.pts.toeN);
    // On the toes the heels leave the floor while the toes stay where they were.
    expect(toes?.pts.toeN[0]).toBeCloseTo(down?.pts.toeN[0] ?? Number.NaN, 6);
    expect(toes?.pts.heelN[1]).toBeGreaterThan(10);
  });

  it.each([
    { label: "on the floor", o: {}, hands: 0, feet: 0 },
    { label: "with the feet on a chair", o: { feet: 45 }, hands: 0, feet: 45 },
    { label: "with the hands on a bench", o: { hands: 45 }, hands: 45, feet: 0 },
  ])(
    "solve a plank's lean so the hands and toes touch their surfaces $label",
    ({ o, hands, feet }) => {
      const k = resolveKey("side", plank({}, o));
      // With the hands on a bench of 45 the hand's centre is at 48, and taking off its radius of 3
      // gives 45.
      expect(k.pts.handN[1] - radius("handN")).toBeCloseTo(hands, 3);
      expect(k.pts.toeN[1] - radius("toeN")).toBeCloseTo(feet, 3);
      // The arms stand vertical under the shoulders.
      expect(k.pts.wristN[0]).toBeCloseTo(k.pts.shoulderN[0], 3);
    },
  );
});

describe("the loop", () => {
  const sumo = demo({
    view: "front",
    keys: [stand({ hip: 28 }), stand({}, { hips: 60, hold: 0.4 })],
  });

  it("keeps planted feet where they are all through a move", () => {
    const first = sumo.keys[0];
    const loop = loopSeconds(sumo);
    for (let i = 0; i <= 50; i++) {
      const f = frameAt(sumo, (i * loop) / 50);
      for (const n of ["heelN", "toeN", "heelF", "toeF"] as const)
        expect(dist(f.pts[n], first?.pts[n] ?? [0, 0])).toBeLessThan(0.01);
    }
    // Proves that the body moves, as still feet alone would also pass on a frozen figure: 0.9 s is
    // 0.6 s into the first move, after the 0.3 s hold.
    expect(frameAt(sumo, 0.9).pts.hip[1]).toBeLessThan(first?.pts.hip[1] ?? 0);
  });

  it("repeats with the length of its holds and moves", () => {
    const loop = loopSeconds(sumo);
    expect(loop).toBeCloseTo(0.3 + 0.9 + 0.4 + 0.9, 6);
    // One time from each phase of the 2.5 s loop: the first hold (to 0.3), the move down (to 1.2),
    // the second hold (to 1.6) and the move back.
    for (const t of [0.2, 0.7, 1.5, 2.1])
      expect(frameAt(sumo, t + loop).full).toEqual(frameAt(sumo, t).full);
  });
});
