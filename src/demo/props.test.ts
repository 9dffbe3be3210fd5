import { describe, expect, it } from "vitest";
import { demo, frameAt, loopSeconds } from "./demo";
import { air, stand } from "./poses";
import { drawProp, props } from "./props";

// A jump rope seen from the side: both hands meet in the picture.
const skipping = demo({
  props: [props.rope(1)],
  keys: [air({ sh: 18, el: 65 }, 8), stand({ sh: 18, el: 65 }, { toes: true })],
});
const ropeAt = (t: number) => {
  const f = frameAt(skipping, t);
  const rope = skipping.props[0];
  if (!rope) throw new Error("no rope");
  return drawProp(rope, {
    view: "side",
    pts: f.pts,
    t,
    loop: loopSeconds(skipping),
  });
};
/** The rope's far point: the end of its first curve. */
const farPoint = (d: string) => {
  const n =
    d
      .match(/Q[-\d. ]+/)?.[0]
      ?.slice(1)
      .trim()
      .split(/\s+/)
      .map(Number) ?? [];
  return [n[2] ?? Number.NaN, -(n[3] ?? Number.NaN)] as const;
};

describe("jump rope", () => {
  it("turns forwards: under the feet it moves back, over the head it moves forward", () => {
    const loop = loopSeconds(skipping);
    const step = loop / 100;
    const under = [farPoint(ropeAt(0).d), farPoint(ropeAt(step).d)];
    const over = [farPoint(ropeAt(loop / 2).d), farPoint(ropeAt(loop / 2 + step).d)];
    expect(under[0]?.[1]).toBeLessThan(10);
    expect((under[1]?.[0] ?? 0) - (under[0]?.[0] ?? 0)).toBeLessThan(0);
    expect(over[0]?.[1]).toBeGreaterThan(170);
    expect((over[1]?.[0] ?? 0) - (over[0]?.[0] ?? 0)).toBeGreaterThan(0);
  });

  it("from the side is drawn as a loop through its far point, not a line back to the hands", () => {
    const d = ropeAt(loopSeconds(skipping) / 4).d;
    expect(d.match(/Q/g)).toHaveLength(2);
  });
});
