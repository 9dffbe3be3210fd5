/*
 * Draws demonstrations from their data and checks the resulting strokes and SVG text. One group
 * samples frames through the loop of each demonstration and compares them with its first frame and
 * its view box; the other renders the key poses of one demonstration into a single picture.
 */
import { describe, expect, it } from "vitest";
import { demos, loopSeconds } from ".";
import { demoBox, demoSvg, keyShapes, shapesAt } from "./render";

const colours = { floor: "#111111", prop: "#222222", body: "#333333", work: "#444444" };
const numbers = (d: string) => (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);

describe("drawing", () => {
  it.each(Object.keys(demos))(
    "%s draws the same strokes in every frame, inside its view box",
    (id) => {
      const d = demos[id];
      if (!d) throw new Error(id);
      const first = shapesAt(d, 0);
      const [x, y, w, h] = demoBox(d);
      const loop = loopSeconds(d);
      for (let i = 0; i < 24; i++) {
        // These 24 times coincide with every second one of the 48 that demoBox measures, so the
        // box already accounts for them.
        const frame = shapesAt(d, (i * loop) / 24);
        expect(frame.map((s) => [s.role, s.w])).toEqual(first.map((s) => [s.role, s.w]));
        // Path data holds x, y pairs (arcs add radii and flags, which lie inside as well).
        for (const s of frame.filter((s) => s.role !== "floor" && !s.d.includes("A"))) {
          const n = numbers(s.d);
          for (let j = 0; j + 1 < n.length; j += 2) {
            expect(n[j]).toBeGreaterThanOrEqual(x);
            expect(n[j]).toBeLessThanOrEqual(x + w);
            expect(n[j + 1]).toBeGreaterThanOrEqual(y);
            expect(n[j + 1]).toBeLessThanOrEqual(y + h);
          }
        }
      }
      if (d.keys.length > 1) expect(keyShapes(d, 1)).not.toEqual(keyShapes(d, 0));
    },
  );

  it("lays the key poses side by side, far limbs faded, in the given colours", () => {
    const d = demos.sq01;
    if (!d) throw new Error("sq01");
    const svg = demoSvg(d, { colours, keys: true, height: 100 });
    const [, , w, h] = demoBox(d);
    // Each key pose takes one box width, so the doubled width relies on sq01 having exactly two
    // keys.
    expect(svg).toContain(`viewBox="${demoBox(d)[0]} ${demoBox(d)[1]} ${w * 2} ${h}"`);
    expect(svg.match(/<g /g)).toHaveLength(2);
    expect(svg).toContain(`transform="translate(${w} 0)"`);
    // A far working limb keeps the work colour and limb width 6; only the opacity sets it apart.
    expect(svg).toMatch(/stroke="#444444" stroke-width="6" opacity="0.45"/);
  });
});
